// The students of the classes chosen for a broadcast, loaded one class after the other.
import { aRecord, type Decoder } from '../../common/api';
import { fetchRecipientRows } from '../../common/recipients';
import type { SelectableClass } from '../../common/SelectableClass';
import { text } from '../../common/json';

/**
 * A student as a broadcast sends it back: the id and name keep the JSON types the server sent them
 * in, and the keys stay in this order (id, name, checked).
 */
export interface BroadcastStudent {
  id: string | number;
  name: string | number;
  checked: boolean;
}

export const studentRow: Decoder<BroadcastStudent> = (v) => {
  const row = aRecord(v);
  if (!row || (typeof row.StudentID !== 'string' && typeof row.StudentID !== 'number')) return undefined;
  const name = typeof row.fName === 'number' ? row.fName : text(row.fName);
  return { id: row.StudentID, name, checked: false };
};

/** A class's title: class and group as text, a value that is not text shown as nothing. */
export const classCardTitle = (c: SelectableClass): string => `${text(c.class)} ${text(c.group)}`;

/**
 * Every student of every class, classes in the given order, each class's students in its reply's
 * order; a student in two classes stands twice. Each request goes out only after the previous reply
 * is handled; a class whose request fails adds nobody and the load goes on. Answers null when
 * `wanted` turns false on the way (the step has closed).
 */
export async function getStudents(
  classes: readonly SelectableClass[],
  wanted: () => boolean = () => true,
): Promise<BroadcastStudent[] | null> {
  const students: BroadcastStudent[] = [];
  for (const c of classes) {
    const rows = await fetchRecipientRows(text(c.classid), text(c.groupid), studentRow);
    if (!wanted()) return null;
    if (rows) students.push(...rows);
  }
  return students;
}
