// Accessible names of the controls and regions that show no text of their own (icon buttons,
// dialogs, landmarks), in the app's language.
import type { LangClass } from './lang';
import { pickLang } from './lang';

type Key =
  | 'back'
  | 'menu'
  | 'sideMenu'
  | 'homeTabs'
  | 'edit'
  | 'add'
  | 'remove'
  | 'refresh'
  | 'reset'
  | 'increase'
  | 'decrease'
  | 'photoSource'
  | 'datePicker'
  | 'timePicker'
  | 'choose'
  | 'shortcuts'
  | 'ok'
  | 'cancel'
  | 'previousMonth'
  | 'nextMonth'
  | 'switchToYearView'
  | 'switchToCalendarView'
  | 'category'
  | 'subCategory'
  | 'activityImage'
  | 'activityPhoto'
  | 'switchToListView';

export class LangAccessible implements LangClass<Key> {
  readonly english = {
    back: 'Back',
    menu: 'Menu',
    sideMenu: 'Side menu',
    homeTabs: 'Home tabs',
    edit: 'Edit',
    add: 'Add',
    remove: 'Remove',
    refresh: 'Refresh',
    reset: 'Reset',
    increase: 'Increase',
    decrease: 'Decrease',
    photoSource: 'Photo source',
    datePicker: 'Choose a date',
    timePicker: 'Choose a time',
    choose: 'Choose',
    shortcuts: 'Shortcuts',
    ok: 'OK',
    cancel: 'Cancel',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    switchToYearView: 'calendar view is open, switch to year view',
    switchToCalendarView: 'year view is open, switch to calendar view',
    category: 'Category',
    subCategory: 'Sub Category',
    activityImage: 'Activity image',
    activityPhoto: 'Activity photo',
    switchToListView: 'Switch To List View',
  };
  readonly arabic = {
    back: 'رجوع',
    menu: 'القائمة',
    sideMenu: 'القائمة الجانبية',
    homeTabs: 'تبويبات الرئيسية',
    edit: 'تعديل',
    add: 'إضافة',
    remove: 'إزالة',
    refresh: 'تحديث',
    reset: 'إعادة تعيين',
    increase: 'زيادة',
    decrease: 'إنقاص',
    photoSource: 'مصدر الصورة',
    datePicker: 'اختر التاريخ',
    timePicker: 'اختر الوقت',
    choose: 'اختر',
    shortcuts: 'اختصارات',
    ok: 'موافق',
    cancel: 'إلغاء',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    switchToYearView: 'عرض التقويم مفتوح، انتقل إلى عرض السنوات',
    switchToCalendarView: 'عرض السنوات مفتوح، انتقل إلى عرض التقويم',
    category: 'الفئة',
    subCategory: 'الفئة الفرعية',
    activityImage: 'صورة النشاط',
    activityPhoto: 'الصورة المرفقة',
    switchToListView: 'التبديل إلى عرض القائمة',
  };
}

/** The names in the language of the moment (read when a control is drawn). */
export const a11yNames = () => pickLang(new LangAccessible());
