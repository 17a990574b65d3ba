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
  | 'switchToListView'
  | 'loading'
  | 'sending'
  | 'submitting'
  | 'saving'
  | 'working'
  | 'signingIn'
  | 'starting'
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
  | 'notCompleted'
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
    loading: 'Loading',
    sending: 'Sending',
    submitting: 'Submitting',
    saving: 'Saving',
    working: 'Working',
    signingIn: 'Signing in',
    starting: 'Starting',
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
    loading: 'جارٍ التحميل',
    sending: 'جارٍ الإرسال',
    submitting: 'جارٍ التقديم',
    saving: 'جارٍ الحفظ',
    working: 'جارٍ العمل',
    signingIn: 'جارٍ تسجيل الدخول',
    starting: 'جارٍ البدء',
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

/** The names in the language of the moment (read when a control is drawn). */
export const a11yNames = () => pickLang(new LangAccessible());
