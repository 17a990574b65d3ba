// Texts of the class selector and the attendance student list.
import type { LangClass } from '../../common/lang';

/**
 * Both tables below are records over this union, so a key added here does not compile until each
 * language has its text.
 */
type Key =
  | 'selectclasses'
  | 'selectstudent'
  | 'noofstudents'
  | 'closeattendance'
  | 'attendanceclosed'
  | 'submit'
  | 'doyouwanttosubmitthisattendance'
  | 'yes'
  | 'no';

export class LangEmpAttendance implements LangClass<Key> {
  /**
   * The blank at the end of noofstudents is part of the text, here and in the Arabic table;
   * trimming it would join the label to whatever follows.
   */
  readonly english: Readonly<Record<Key, string>> = {
    selectclasses: 'Select Class',
    selectstudent: 'Select Student',
    noofstudents: 'No of students : ',
    closeattendance: 'Close Attendance -',
    attendanceclosed: 'Attendance Closed',
    submit: 'Submit',
    doyouwanttosubmitthisattendance: 'Do you want to submit this attendance?',
    yes: 'Yes',
    no: 'No',
  };

  readonly arabic: Readonly<Record<Key, string>> = {
    selectclasses: 'اختر الفصل',
    selectstudent: 'اختر الطالب',
    noofstudents: 'عدد الطلاب: ',
    closeattendance: 'وثيقة الحضور -',
    attendanceclosed: 'الحضور مغلق',
    submit: 'خضع',
    doyouwanttosubmitthisattendance: 'هل ترغب في تقديم هذا الحضور؟',
    yes: 'نعم فعلا',
    no: 'لا',
  };
}

/**
 * Taken from the English table, but the Arabic one has the same type and fits as well.
 */
export type LangEmpAttendanceMap = LangEmpAttendance['english'];
