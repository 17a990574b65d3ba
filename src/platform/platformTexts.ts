// The words of the platform's own views: the date and time pickers, and what shows in place of a
// screen that failed to draw. The platform knows no language: the app hands these in (in the
// language of the moment, read each time a view is drawn); until it does they are English.

export type ClockView = 'hours' | 'minutes' | 'seconds';

export interface PlatformTexts {
  /** The pickers' dialogs, by their names, and their buttons. */
  datePicker: string;
  timePicker: string;
  ok: string;
  cancel: string;
  /** The calendar's icon buttons. */
  previousMonth: string;
  nextMonth: string;
  /** The calendar's view switch, while the days are on show and while the years are. */
  switchToYearView: string;
  switchToCalendarView: string;
  /** The clock's arrows between its views. */
  openPreviousView: string;
  openNextView: string;
  /** The clock's name, with the time it shows (null before one is picked). */
  clockLabel: (view: ClockView, time: string | null) => string;
  /** A number on the clock face, as in "5 hours". */
  clockNumber: (view: ClockView, n: string) => string;
  /** The web view's bar while its page loads. */
  loading: string;
  /** What shows in place of a screen, or of the whole app, whose drawing failed. */
  failedTitle: string;
  failedScreen: string;
  failedApp: string;
  back: string;
  reload: string;
}

const ENGLISH: PlatformTexts = {
  datePicker: 'Choose a date',
  timePicker: 'Choose a time',
  ok: 'OK',
  cancel: 'Cancel',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  switchToYearView: 'calendar view is open, switch to year view',
  switchToCalendarView: 'year view is open, switch to calendar view',
  openPreviousView: 'Open previous view',
  openNextView: 'Open next view',
  clockLabel: (view, time) => `Select ${view}. ${time ? `Selected time is ${time}` : 'No time selected'}`,
  clockNumber: (view, n) => `${n} ${Number(n) === 1 ? view.slice(0, -1) : view}`,
  loading: 'Loading',
  failedTitle: 'Something went wrong',
  failedScreen: 'This screen could not be shown.',
  failedApp: 'The app could not be shown.',
  back: 'Back',
  reload: 'Reload',
};

let current: () => PlatformTexts = () => ENGLISH;

/** The app's texts for the platform's views; null goes back to the English ones. */
export function setPlatformTexts(texts: (() => PlatformTexts) | null): void {
  current = texts ?? (() => ENGLISH);
}

/** The texts as they stand now. */
export function platformTexts(): PlatformTexts {
  return current();
}
