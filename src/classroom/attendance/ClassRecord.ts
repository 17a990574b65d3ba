/** A class and group of the signed-in teacher, as getAttendanceClasses lists it; values used as received. */
export interface ClassRecord {
  ClassID: string;
  GrpID: string;
  Class: string;
  GroupName: string;
}

/** How a class is shown, and the title of its attendance times. */
export function classTitle(record: ClassRecord): string {
  return `${record.Class ?? ''} ${record.GroupName ?? ''}`;
}
