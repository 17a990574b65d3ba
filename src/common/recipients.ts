// The students of one class and group (getMessageRecipient): the daily activities, the messages to
// parents and the broadcasts all pick from these.
import { text } from './json';
import { aRecord, listOf, type Decoder } from './api';
import type { Answer, Requests } from './requests';

/** A picked recipient (a student chosen for a daily activity or a message, say). */
export interface PickedEntry {
  id: string;
  name: string;
}

/** A recipient row: a student id (a whole number, as text or a number) and the name; other keys ignored. */
export const recipientRow: Decoder<PickedEntry> = (v) => {
  const row = aRecord(v);
  if (!row || (typeof row.StudentID !== 'string' && typeof row.StudentID !== 'number')) return undefined;
  return { id: text(row.StudentID), name: text(row.fName) };
};

/**
 * The students in the server's order, each row read by the given decoder, asked through the
 * requests of the screen that wants them: its reply is dropped (null) once that screen has closed.
 */
export function askRecipientRows<T>(
  requests: Requests,
  classId: string,
  groupId: string,
  row: Decoder<T>,
): Promise<Answer<T[]>> {
  return requests.get({
    op: 'getMessageRecipient',
    query: [
      ['classid', classId],
      ['groupid', groupId],
    ],
    decode: listOf(row),
  });
}

/** The students as picked entries (see askRecipientRows). */
export const askRecipients = (requests: Requests, classId: string, groupId: string): Promise<Answer<PickedEntry[]>> =>
  askRecipientRows(requests, classId, groupId, recipientRow);
