// A broadcast's recipients as the class and student steps read them.
import { aRecord, type Decoder } from '../../common/api';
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
