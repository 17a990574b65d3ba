// Texts of the academic year planner.
import type { LangClass } from '../../common/lang';

export class LangEmpYearPlanner implements LangClass<'yearplanner' | 'selectdate'> {
  /**
   * The spaces ending selectdate are the gap before the date; the planner's button keeps them with
   * white-space pre.
   */
  readonly english = {
    yearplanner: 'Academic Calender',
    selectdate: 'Select From Date   ',
  };
  readonly arabic = {
    yearplanner: 'الجدول الزمني',
    selectdate: 'اختر من التاريخ',
  };
}
