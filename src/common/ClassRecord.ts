import type { Decoder } from './api';
import { isRecord, text } from './json';

/** A class and group of the signed-in teacher, as getAttendanceClasses lists it, further keys kept. */
export interface ClassRecord {
  ClassID: string;
  GrpID: string;
  Class: string;
  GroupName: string;
}

/** One row of the reply: its four fields as text (numbers in decimal, anything else ""). */
export const classRecordOf: Decoder<ClassRecord> = (v) =>
  isRecord(v)
    ? { ...v, ClassID: text(v.ClassID), GrpID: text(v.GrpID), Class: text(v.Class), GroupName: text(v.GroupName) }
    : undefined;

/** How a class is shown, and the title of its attendance times. */
export function classTitle(record: ClassRecord): string {
  return `${record.Class} ${record.GroupName}`;
}
