/** A class and group of the signed-in teacher, as getAttendanceClasses lists it; values used as received. */
export interface ClassRecord {
  ClassID: string;
  GrpID: string;
  Class: string;
  GroupName: string;
}

/** A picked recipient (a student chosen for a daily activity, say). */
export interface PickedEntry {
  id: string;
  name: string;
}

/** A class record as a row that can be selected (the broadcast's class step selects on these). */
export interface SelectableClass {
  classid: string;
  groupid: string;
  class: string;
  group: string;
  selected: boolean;
}

/** How a class is shown, and the title of its attendance times. */
export function classTitle(record: ClassRecord): string {
  return `${record.Class ?? ''} ${record.GroupName ?? ''}`;
}
