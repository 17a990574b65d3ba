// The accessible names that the platform's own views show (the pickers' dialogs and buttons, the
// way back from a screen that failed to draw): handed to the platform at the start, so kept apart
// from the app's other names (LangAccessible, which includes these).
import type { LangClass } from './lang';

export type PlatformNameKey =
  | 'back'
  | 'datePicker'
  | 'timePicker'
  | 'ok'
  | 'cancel'
  | 'previousMonth'
  | 'nextMonth'
  | 'switchToYearView'
  | 'switchToCalendarView';

export class LangPlatformNames implements LangClass<PlatformNameKey> {
  readonly english = {
    back: 'Back',
    datePicker: 'Choose a date',
    timePicker: 'Choose a time',
    ok: 'OK',
    cancel: 'Cancel',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    switchToYearView: 'calendar view is open, switch to year view',
    switchToCalendarView: 'year view is open, switch to calendar view',
  };
  readonly arabic = {
    back: 'رجوع',
    datePicker: 'اختر التاريخ',
    timePicker: 'اختر الوقت',
    ok: 'موافق',
    cancel: 'إلغاء',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    switchToYearView: 'عرض التقويم مفتوح، انتقل إلى عرض السنوات',
    switchToCalendarView: 'عرض السنوات مفتوح، انتقل إلى عرض التقويم',
  };
}
