import type { LangClass } from '../../common/lang';

export type LangEmpTimeTableKey = 'timetable' | 'selectday';
export type LangEmpTimeTableMap = Readonly<Record<LangEmpTimeTableKey, string>>;

/** Texts of the timetable screen and view. Day names and the empty text stay English. */
export class LangEmpTimeTable implements LangClass<LangEmpTimeTableKey> {
  readonly english: LangEmpTimeTableMap = {
    timetable: 'Time Table',
    selectday: 'Select Day',
  };
  readonly arabic: LangEmpTimeTableMap = {
    timetable: 'الجدول الزمني',
    selectday: 'اختر اليوم',
  };
}
