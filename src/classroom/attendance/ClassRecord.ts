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
