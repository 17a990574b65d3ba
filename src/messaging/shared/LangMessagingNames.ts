// What a screen reader hears on the messaging screens where they show no text of their own: the
// names of the icon-only controls, and who wrote a message, in the app's language.
import type { LangClass } from '../../common/lang';

export type LangMessagingNamesKey =
  | 'attach'
  | 'send'
  | 'sendImage'
  | 'close'
  | 'searchRecipients'
  | 'done'
  | 'remove'
  | 'viewImage'
  | 'you'
  | 'unread'
  | 'selectRecipient';

export type LangMessagingNamesMap = Readonly<Record<LangMessagingNamesKey, string>>;

export class LangMessagingNames implements LangClass<LangMessagingNamesKey> {
  readonly english: LangMessagingNamesMap = {
    attach: 'Attach',
    send: 'Send',
    sendImage: 'Send image',
    close: 'Close',
    searchRecipients: 'Search recipients',
    done: 'Done',
    /** Followed by the recipient's name. */
    remove: 'Remove',
    viewImage: 'View image',
    you: 'You',
    unread: 'Unread',
    /** The single picker's heading, which its title bar does not show. */
    selectRecipient: 'Select recipient',
  };

  readonly arabic: LangMessagingNamesMap = {
    attach: 'إرفاق',
    send: 'إرسال',
    sendImage: 'إرسال الصورة',
    close: 'إغلاق',
    searchRecipients: 'البحث عن المستلمين',
    done: 'تم',
    remove: 'إزالة',
    viewImage: 'عرض الصورة',
    you: 'أنت',
    unread: 'غير مقروءة',
    selectRecipient: 'اختيار المستلم',
  };
}
