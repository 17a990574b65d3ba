// The accessible names that the platform's own views show (the pickers' dialogs, buttons and clock,
// the loading bar, the way back from a screen that failed to draw): handed to the platform at the
// start, so kept apart from the app's other names (LangAccessible, which includes these).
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
  | 'switchToCalendarView'
  | 'loading'
  | 'openPreviousView'
  | 'openNextView'
  | 'selectHours'
  | 'selectMinutes'
  | 'selectSeconds'
  | 'noTimeSelected'
  | 'selectedTime'
  | 'clockHour'
  | 'clockHours'
  | 'clockMinute'
  | 'clockMinutes'
  | 'clockSecond'
  | 'clockSeconds';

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
    loading: 'Loading',
    openPreviousView: 'Open previous view',
    openNextView: 'Open next view',
    selectHours: 'Select hours',
    selectMinutes: 'Select minutes',
    selectSeconds: 'Select seconds',
    noTimeSelected: 'No time selected',
    selectedTime: 'Selected time is',
    clockHour: '{n} hour',
    clockHours: '{n} hours',
    clockMinute: '{n} minute',
    clockMinutes: '{n} minutes',
    clockSecond: '{n} second',
    clockSeconds: '{n} seconds',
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
    loading: 'جارٍ التحميل',
    openPreviousView: 'فتح العرض السابق',
    openNextView: 'فتح العرض التالي',
    selectHours: 'اختر الساعة',
    selectMinutes: 'اختر الدقائق',
    selectSeconds: 'اختر الثواني',
    noTimeSelected: 'لم يُحدَّد وقت',
    selectedTime: 'الوقت المحدد هو',
    clockHour: 'الساعة {n}',
    clockHours: 'الساعة {n}',
    clockMinute: 'الدقيقة {n}',
    clockMinutes: 'الدقيقة {n}',
    clockSecond: 'الثانية {n}',
    clockSeconds: 'الثانية {n}',
  };
}
