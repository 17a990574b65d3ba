// Names of the broadcast screens' controls and regions that show no text of their own (icon
// buttons, lists, the steps' headings), in the app's language. The texts on show stay fixed English.
import type { LangClass } from '../../common/lang';

export type LangBroadcastKey =
  | 'newBroadcast'
  | 'broadcasts'
  | 'conversation'
  | 'picture'
  | 'camera'
  | 'gallery'
  | 'message'
  | 'send'
  | 'pickedImages'
  | 'remove'
  | 'recipients'
  | 'swipeHint'
  | 'selectClasses'
  | 'classes'
  | 'selectStudents'
  | 'students'
  | 'loadingStudents';

export type LangBroadcastMap = Readonly<Record<LangBroadcastKey, string>>;

export class LangBroadcast implements LangClass<LangBroadcastKey> {
  readonly english: LangBroadcastMap = {
    newBroadcast: 'New broadcast',
    broadcasts: 'Broadcasts',
    conversation: 'Conversation',
    picture: 'Picture',
    camera: 'Camera',
    gallery: 'Gallery',
    message: 'Message',
    send: 'Send',
    pickedImages: 'Picked images',
    remove: 'Remove',
    recipients: 'Recipients',
    swipeHint: 'Swipe sideways or press Delete to remove',
    selectClasses: 'Select classes',
    classes: 'Classes',
    selectStudents: 'Select students',
    students: 'Students',
    loadingStudents: 'Loading students',
  };

  readonly arabic: LangBroadcastMap = {
    newBroadcast: 'رسالة جماعية جديدة',
    broadcasts: 'الرسائل الجماعية',
    conversation: 'المحادثة',
    picture: 'صورة',
    camera: 'الكاميرا',
    gallery: 'المعرض',
    message: 'الرسالة',
    send: 'إرسال',
    pickedImages: 'الصور المختارة',
    remove: 'إزالة',
    recipients: 'المستلمون',
    swipeHint: 'اسحب جانبًا أو اضغط Delete للإزالة',
    selectClasses: 'اختر الصفوف',
    classes: 'الصفوف',
    selectStudents: 'اختر الطلاب',
    students: 'الطلاب',
    loadingStudents: 'جارٍ تحميل الطلاب',
  };
}

/** "Remove <what>", the name of a remove button for one thing. */
export const removeName = (lang: LangBroadcastMap, what: string): string => `${lang.remove} ${what}`;
