// Texts of the thread lists, the chats and the composers, parents' and staff board's alike.
import type { LangClass } from '../../common/lang';

/**
 * Both language tables are records over this union, so a key added here stops the build until each
 * of them holds a text for it, and a key taken away must leave both.
 */
export type LangEmpCommunicationKey =
  | 'communication'
  | 'search'
  | 'newmessage'
  | 'to'
  | 'sendmessage'
  | 'chooseimagefromgallery'
  | 'usecamera'
  | 'typeamessage'
  | 'newmessagereceived'
  | 'messageboard'
  | 'typeasubject'
  | 'groupmessage'
  | 'creategroup';

export type LangEmpCommunicationMap = Readonly<Record<LangEmpCommunicationKey, string>>;

/**
 * The thread list screen gets one of these tables whole, as its lang. Its search text serves twice
 * there, as the field's hint and as its accessible name, and newmessage names the icon-only
 * button, so a reworded text also changes what a screen reader hears.
 */
export class LangEmpCommunication implements LangClass<LangEmpCommunicationKey> {
  readonly english: LangEmpCommunicationMap = {
    communication: 'Communication',
    search: 'Search',
    newmessage: 'New message',
    to: 'To :',
    sendmessage: 'Send Message',
    chooseimagefromgallery: 'Choose image from gallery',
    usecamera: 'Use camera',
    typeamessage: 'Type a message ...',
    newmessagereceived: 'New message received',
    messageboard: 'Staff Messages',
    typeasubject: 'Type a subject',
    groupmessage: 'Group message',
    creategroup: 'Create Group',
  };

  readonly arabic: LangEmpCommunicationMap = {
    communication: 'الاتصالات',
    search: 'بحث',
    newmessage: 'رسالة جديدة',
    to: 'إلى :',
    sendmessage: 'إرسال رسالة',
    chooseimagefromgallery: 'اختيار صورة من المعرض',
    usecamera: 'استخدام الكاميرا',
    typeamessage: 'اكتب رسالة ...',
    newmessagereceived: 'تم استلام رسالة جديدة',
    messageboard: 'رسالة المجلس',
    typeasubject: 'اكتب الموضوع',
    groupmessage: 'رسالة مجموعة',
    creategroup: 'إنشاء مجموعة',
  };
}
