// The chosen weekday and its lessons.
import { apiGet, logFailure } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { operationUrl } from '../../common/address';
import { log } from '../../platform/log';
import { lessonsFrom, type LessonRecord } from './LessonRecord';

/** The chooser's days in their order, with the number the server knows each by. */
export const DAYS = [
  { name: 'Monday', dayid: 2 },
  { name: 'Tuesday', dayid: 3 },
  { name: 'Wednesday', dayid: 4 },
  { name: 'Thursday', dayid: 5 },
  { name: 'Friday', dayid: 6 },
  { name: 'Saturday', dayid: 7 },
  { name: 'Sunday', dayid: 1 },
] as const;

/** The calendar weekday of a date, 1 Monday to 7 Sunday. */
export const weekdayOf = (d: Date): number => (d.getDay() === 0 ? 7 : d.getDay());

export class EmpTimeTableModel extends ScreenModel {
  dayName = '';
  timeTable: LessonRecord[] | null = null;
  isLoading = false;
  dayNumber: number | null = null;
  /** Counts requests; only the reply to the newest one is taken. */
  private requestSeq = 0;

  /** Opens on the given weekday (1 Monday to 7 Sunday) and asks for its lessons. */
  getTodayDayName(weekday: number): void {
    const day = DAYS[weekday - 1];
    if (day) {
      this.dayName = day.name;
      this.dayNumber = day.dayid;
    }
    void this.getTimeTable();
    this.notifyListeners();
  }

  /** Chooses a day by its name and asks for its lessons, also when it is the day shown. */
  setDay(name: string): void {
    const day = DAYS.find((d) => d.name === name);
    if (day) this.dayNumber = day.dayid;
    this.dayName = name;
    void this.getTimeTable();
    this.notifyListeners();
  }

  /** Loads the lessons of dayNumber. A failure keeps the progress bar until the next choice. */
  async getTimeTable(): Promise<void> {
    const seq = ++this.requestSeq;
    this.isLoading = true;
    this.notifyListeners();
    if (this.dayNumber === null) return log('getEmpTimetable: no day chosen');
    const result = await apiGet(operationUrl('getEmpTimetable', [['dayid', this.dayNumber]]), lessonsFrom);
    // A reply for an earlier choice, or for a view that has gone, is dropped.
    if (seq !== this.requestSeq || !this.isActive) return;
    if (!result.ok) return logFailure('getEmpTimetable', result.failure);
    this.timeTable = result.data;
    this.isLoading = false;
    this.notifyListeners();
  }
}
