// The chosen weekday and its lessons.
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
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
  /** The chosen day's lessons. A failure keeps the progress bar until the next choice. */
  timeTable: LoadStatus<LessonRecord[]> = loading;
  dayNumber: number | null = null;

  /** Opens on the given weekday (1 Monday to 7 Sunday) and asks for its lessons. */
  getTodayDayName(weekday: number): void {
    this.openOn(weekday);
    void this.getTimeTable();
    this.notifyListeners();
  }

  /** Takes the given weekday (1 Monday to 7 Sunday) as the day shown, without asking yet. */
  openOn(weekday: number): void {
    const day = DAYS[weekday - 1];
    if (day) {
      this.dayName = day.name;
      this.dayNumber = day.dayid;
    }
  }

  /** Chooses a day by its name and asks for its lessons, also when it is the day shown. */
  setDay(name: string): void {
    const day = DAYS.find((d) => d.name === name);
    if (day) this.dayNumber = day.dayid;
    this.dayName = name;
    void this.getTimeTable();
    this.notifyListeners();
  }

  /** Loads the lessons of dayNumber; the reply for an earlier choice is dropped. */
  async getTimeTable(): Promise<void> {
    this.timeTable = loading;
    this.notifyListeners();
    if (this.dayNumber === null) {
      this.requests.supersede('getEmpTimetable');
      return log('getEmpTimetable: no day chosen');
    }
    const answer = await this.requests.get({
      op: 'getEmpTimetable',
      query: [['dayid', this.dayNumber]],
      decode: lessonsFrom,
      latest: true,
    });
    if (!answer) return;
    this.timeTable = answer.ok ? loaded(answer.data) : failed(answer.failure);
    this.notifyListeners();
  }
}
