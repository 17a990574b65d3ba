// The platform's own views (the date and time pickers, the message in place of a screen that
// failed to draw) in the app's language, from the app's text classes.
import { setPlatformTexts, type ClockView, type PlatformTexts } from '../platform/platformTexts';
import { pickLang } from './lang';
import { LangPlatformNames } from './LangPlatformNames';
import { LangScreenError } from './LangScreenError';

type Names = LangPlatformNames['english'];

/** The clock's words for one of its views: its name, and a number of it (`{n}` is the number). */
function clockWords(names: Names, view: ClockView): { select: string; one: string; many: string } {
  switch (view) {
    case 'hours':
      return { select: names.selectHours, one: names.clockHour, many: names.clockHours };
    case 'minutes':
      return { select: names.selectMinutes, one: names.clockMinute, many: names.clockMinutes };
    case 'seconds':
      return { select: names.selectSeconds, one: names.clockSecond, many: names.clockSeconds };
  }
}

/** The texts in the language of the moment. */
export function appPlatformTexts(): PlatformTexts {
  const names = pickLang(new LangPlatformNames());
  return {
    datePicker: names.datePicker,
    timePicker: names.timePicker,
    ok: names.ok,
    cancel: names.cancel,
    previousMonth: names.previousMonth,
    nextMonth: names.nextMonth,
    switchToYearView: names.switchToYearView,
    switchToCalendarView: names.switchToCalendarView,
    openPreviousView: names.openPreviousView,
    openNextView: names.openNextView,
    clockLabel: (view, time) =>
      `${clockWords(names, view).select}. ${time ? `${names.selectedTime} ${time}` : names.noTimeSelected}`,
    clockNumber: (view, n) => {
      const { one, many } = clockWords(names, view);
      return (Number(n) === 1 ? one : many).replace('{n}', n);
    },
    loading: names.loading,
    back: names.back,
    ...pickLang(new LangScreenError()),
  };
}

/** Hands the texts to the platform, once at the start. */
export function installPlatformTexts(): void {
  setPlatformTexts(appPlatformTexts);
}
