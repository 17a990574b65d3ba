// The students of one class and group (getMessageRecipient).
import { httpGet, isRecord, operationUrl, parseJson, text } from '../../platform/http';
import { log } from '../../platform/log';
import type { PickedEntry } from '../attendance/ClassRecord';

/** The students in the server's order; null when the request fails or the reply is not a list of students. */
export async function fetchRecipients(classId: string, groupId: string): Promise<PickedEntry[] | null> {
  try {
    const reply = await httpGet(
      operationUrl('getMessageRecipient', [
        ['classid', classId],
        ['groupid', groupId],
      ]),
    );
    if (reply.status !== 200) return null;
    const rows = parseJson(reply.body);
    if (!Array.isArray(rows)) throw new Error('recipient reply is not a list');
    return rows.map((row) => {
      if (!isRecord(row) || (typeof row.StudentID !== 'string' && typeof row.StudentID !== 'number')) {
        throw new Error('recipient row without a student id');
      }
      return { id: text(row.StudentID), name: text(row.fName) };
    });
  } catch (e) {
    log('getMessageRecipient failed', e);
    return null;
  }
}
