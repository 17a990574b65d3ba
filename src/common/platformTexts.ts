// The platform's own views (the date and time pickers, the message in place of a screen that
// failed to draw) in the app's language, from the app's text classes.
import { setPlatformTexts, type PlatformTexts } from '../platform/platformTexts';
import { pickLang } from './lang';
import { LangPlatformNames } from './LangPlatformNames';
import { LangScreenError } from './LangScreenError';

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
    back: names.back,
    ...pickLang(new LangScreenError()),
  };
}

/** Hands the texts to the platform, once at the start. */
export function installPlatformTexts(): void {
  setPlatformTexts(appPlatformTexts);
}
