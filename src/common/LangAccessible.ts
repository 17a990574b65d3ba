// Accessible names of the controls and regions that show no text of their own (icon buttons,
// dialogs, landmarks), in the app's language.
import type { LangClass } from './lang';
import { pickLang } from './lang';
import { LangPlatformNames, type PlatformNameKey } from './LangPlatformNames';

type Key =
  | PlatformNameKey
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
  | 'choose'
  | 'shortcuts'
  | 'category'
  | 'subCategory'
  | 'activityImage'
  | 'activityPhoto'
  | 'switchToListView';

export class LangAccessible implements LangClass<Key> {
  readonly english = {
    ...new LangPlatformNames().english,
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
    choose: 'Choose',
    shortcuts: 'Shortcuts',
    category: 'Category',
    subCategory: 'Sub Category',
    activityImage: 'Activity image',
    activityPhoto: 'Activity photo',
    switchToListView: 'Switch To List View',
  };
  readonly arabic = {
    ...new LangPlatformNames().arabic,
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
    choose: 'اختر',
    shortcuts: 'اختصارات',
    category: 'الفئة',
    subCategory: 'الفئة الفرعية',
    activityImage: 'صورة النشاط',
    activityPhoto: 'الصورة المرفقة',
    switchToListView: 'التبديل إلى عرض القائمة',
  };
}

/** The names in the language of the moment (read when a control is drawn). */
export const a11yNames = () => pickLang(new LangAccessible());
