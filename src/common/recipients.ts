// The students of one class and group (getMessageRecipient): the daily activities, the messages to
// parents and the broadcasts all pick from these.
import { operationUrl } from './address';
import { text } from './json';
import { aRecord, apiGet, listOf, logFailure, type Decoder } from './api';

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

/** The students in the server's order; null when the request fails or the reply is not a list of students. */
export function fetchRecipients(classId: string, groupId: string): Promise<PickedEntry[] | null> {
  return fetchRecipientRows(classId, groupId, recipientRow);
}

/** The same request, each row read by the caller's decoder (a broadcast keeps the values as sent). */
export async function fetchRecipientRows<T>(classId: string, groupId: string, row: Decoder<T>): Promise<T[] | null> {
  const result = await apiGet(
    operationUrl('getMessageRecipient', [
      ['classid', classId],
      ['groupid', groupId],
    ]),
    listOf(row),
  );
  if (result.ok) return result.data;
  logFailure('getMessageRecipient', result.failure);
  return null;
}
