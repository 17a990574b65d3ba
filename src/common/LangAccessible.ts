// Accessible names of the controls and regions that show no text of their own (icon buttons,
// dialogs, landmarks), in the app's language.
import type { LangClass } from './lang';
import { pickLang } from './lang';
import { LangPlatformNames, type PlatformNameKey } from './LangPlatformNames';

/**
 * The names both tables below must hold: the platform's keys joined with the app's own. A new name
 * takes three edits, here, in english and in arabic. The test takes its keys from english and not
 * from this union, so a name added to both tables but left out here would not fail it.
 */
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
  | 'switchToListView'
  | 'sending'
  | 'submitting'
  | 'saving'
  | 'working'
  | 'signingIn'
  | 'preparingVideo'
  | 'loadingPhoto'
  | 'message'
  | 'messages'
  | 'threads'
  | 'caption'
  | 'image'
  | 'imageSource'
  | 'group'
  | 'all'
  | 'choices'
  | 'students'
  | 'selectedStudents'
  | 'studentsOfActivity'
  | 'allStudents'
  | 'lessons'
  | 'dailyActivity'
  | 'date'
  | 'recordedVideo'
  | 'video'
  | 'play'
  | 'pause'
  | 'submitMark'
  | 'completed'
  | 'notCompleted';

/**
 * Both tables are filled when an instance is made, and a11yNames makes a new instance at each call
 * before pickLang takes its pick. Callers therefore read a name while they draw, as Page does for
 * its back arrow and LoadingBar for its default label; a name kept in a module constant would stay
 * in the language in use when the module loaded.
 */
export class LangAccessible implements LangClass<Key> {
  /**
   * The platform names are spread first, so an entry below with the same key would replace the
   * platform's text in this table while the platform's own class kept the old one. No key is in
   * both lists now. The table has no type annotation, so its exact keys are inferred, which the
   * test relies on for its key type.
   */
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
    sending: 'Sending',
    submitting: 'Submitting',
    saving: 'Saving',
    working: 'Working',
    signingIn: 'Signing in',
    preparingVideo: 'Preparing the video',
    loadingPhoto: 'Loading photo',
    message: 'Message',
    messages: 'Messages',
    threads: 'Threads',
    caption: 'Caption',
    image: 'Image',
    imageSource: 'Image source',
    group: 'Group',
    all: 'All',
    choices: 'Choices',
    students: 'Students',
    selectedStudents: 'Selected students',
    studentsOfActivity: 'Students of the activity',
    allStudents: 'All students',
    lessons: 'Lessons',
    dailyActivity: 'Daily activity',
    date: 'Date',
    recordedVideo: 'Recorded video',
    video: 'Video',
    play: 'Play',
    pause: 'Pause',
    submitMark: 'Submit mark',
    completed: 'Completed',
    notCompleted: 'Not completed',
  };
  /**
   * Entries stand in the same order as in english, with the platform names first, because the test
   * compares the two key lists as arrays. Two keys may share one Arabic text, as photoSource and
   * imageSource do; the test only asks that each text differs from its own English one.
   */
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
    sending: 'جارٍ الإرسال',
    submitting: 'جارٍ التقديم',
    saving: 'جارٍ الحفظ',
    working: 'جارٍ العمل',
    signingIn: 'جارٍ تسجيل الدخول',
    preparingVideo: 'جارٍ تجهيز الفيديو',
    loadingPhoto: 'جارٍ تحميل الصورة',
    message: 'الرسالة',
    messages: 'الرسائل',
    threads: 'المحادثات',
    caption: 'التعليق',
    image: 'الصورة',
    imageSource: 'مصدر الصورة',
    group: 'المجموعة',
    all: 'الكل',
    choices: 'الخيارات',
    students: 'الطلاب',
    selectedStudents: 'الطلاب المختارون',
    studentsOfActivity: 'طلاب النشاط',
    allStudents: 'كل الطلاب',
    lessons: 'الحصص',
    dailyActivity: 'النشاط اليومي',
    date: 'التاريخ',
    recordedVideo: 'الفيديو المسجل',
    video: 'الفيديو',
    play: 'تشغيل',
    pause: 'إيقاف مؤقت',
    submitMark: 'تقديم الدرجة',
    completed: 'مكتمل',
    notCompleted: 'غير مكتمل',
  };
}

/** The names in the language of the moment (read when a control is drawn). */
export const a11yNames = () => pickLang(new LangAccessible());
