/*
 * Holds the texts of the leave screens in English and Arabic, as two tables under one set of keys.
 * The key union drives the rest: the map type asks for a text per key, and both tables of the
 * class have that type, so a key added without its two texts does not compile. A screen passes an
 * instance to pickLang, keeps the table it gets back and reads texts from it by key. The tables
 * are plain data, with no lookup code or fallback text here.
 */
import type { LangClass } from '../../common/lang';

/**
 * The keys mostly are the English text with its spaces and end marks dropped and only the first
 * letter large: 'Applied on' gives Appliedon. Not all follow this, so look a key up here instead
 * of deriving it: Usercamera stands for 'Use camera', and WorkingDays and FullDay keep their inner
 * capital. 'Doyouwanttoreferback thisleave' has a space inside, which makes it a different key
 * from Doyouwanttoreferbackthisleave; it needs quotes and must be written with that space wherever
 * it is used. The last member joins in the keys of LangEmpLeaveNameKey.
 */
export type LangEmpLeaveKey =
  | 'Chooseimagefromgallery'
  | 'Usercamera'
  | 'Applyleave'
  | 'Employeename'
  | 'Leavetype'
  | 'Selectleavetype'
  | 'Coveringemployee'
  | 'Selectcoveringemployee'
  | 'Startdate'
  | 'Enddate'
  | 'Halfday'
  | 'Shift'
  | 'Selectshift'
  | 'Available'
  | 'Applied'
  | 'WorkingDays'
  | 'Balance'
  | 'Pleaseentercomment'
  | 'Comment'
  | 'Save'
  | 'Doyouwanttosavethisleave'
  | 'Confirm'
  | 'Doyouwanttoconfirmthisleave'
  | 'Datefilters'
  | 'Typefilters'
  | 'Apply'
  | 'Type'
  | 'Norecordsfound'
  | 'Morning'
  | 'Evening'
  | 'FullDay'
  | 'View'
  | 'Draft'
  | 'Approved'
  | 'Pending'
  | 'Appliedon'
  | 'Appliedby'
  | 'Approvedby'
  | 'Pleasewait'
  | 'Leavehasbeendeletedsuccessfully'
  | 'Yesiwanttodelete'
  | 'Yes'
  | 'No'
  | 'Delete'
  | 'Edit'
  | 'Referback'
  | 'Doyouwanttoreferbackthisleave'
  | 'Requestcancellation'
  | 'Leavecancellation'
  | 'Doyouwanttocancelthisleave'
  | 'Referbackcancellation'
  | 'Doyouwanttoreferback thisleave'
  | LangEmpLeaveNameKey;

/**
 * Texts beyond the leave screens' own table: the chip of a cancelled leave, the plain-text name of
 * a document that is not shown, and the accessible names of the controls and regions that show
 * no text of their own (icon buttons, thumbnails, groups), in the app's language.
 */
export type LangEmpLeaveNameKey =
  | 'Cancelled'
  | 'Attachment'
  | 'Leavebalance'
  | 'Filters'
  | 'Newleave'
  | 'Attachdocument'
  | 'Documentsource'
  | 'Document'
  | 'Viewdocument'
  | 'Remove'
  | 'Documents'
  | 'Leaveapplication'
  | 'Message'
  | 'Working'
  | 'Loading'
  | 'Shownfilter'
  | 'Actions'
  | 'Slidetotheend';

/**
 * One text for each key. In the table literals below, a missing key and an unknown one are both
 * compile errors. The type accepts an empty string and any order of keys; the tests check those
 * two points. Readonly holds at compile time only, as the objects are not frozen.
 */
export type LangEmpLeaveMap = Readonly<Record<LangEmpLeaveKey, string>>;

/**
 * Texts of the leave form, the applied-leaves list and the leave details. They are used exactly as
 * stored here, odd spacing and case included ("save  this", "Yes i want"). The table's texts come
 * first; the names (LangEmpLeaveNameKey) follow them.
 */
export class LangEmpLeave implements LangClass<LangEmpLeaveKey> {
  /**
   * Keys stay in the same order as in the Arabic table, since the tests compare the two key lists
   * as arrays. Tidying a text changes what the user reads and can fail a test: the save question,
   * for example, is expected with two spaces after 'save'. The last text, 'slide to the end',
   * starts with a small letter, unlike the others.
   */
  readonly english: LangEmpLeaveMap = {
    Chooseimagefromgallery: 'Choose image from gallery',
    Usercamera: 'Use camera',
    Applyleave: 'Apply leave',
    Employeename: 'Employee name',
    Leavetype: 'Leave type',
    Selectleavetype: 'Select leave type',
    Coveringemployee: 'Covering employee',
    Selectcoveringemployee: 'Select covering employee',
    Startdate: 'Start date',
    Enddate: 'End date',
    Halfday: 'Half day',
    Shift: 'Shift',
    Selectshift: 'Select shift',
    Available: 'Available',
    Applied: 'Applied',
    WorkingDays: 'Working Days',
    Balance: 'Balance',
    Pleaseentercomment: 'Please enter comment',
    Comment: 'Comment',
    Save: 'Save',
    Doyouwanttosavethisleave: 'Do you want to save  this leave?',
    Confirm: 'Confirm',
    Doyouwanttoconfirmthisleave: 'Do you want to confirm this leave?',
    Datefilters: 'Date filters',
    Typefilters: 'Type filters',
    Apply: 'Apply',
    Type: 'Type',
    Norecordsfound: 'No records found',
    Morning: 'Morning',
    Evening: 'Evening',
    FullDay: 'Full Day',
    View: 'View',
    Draft: 'Draft',
    Approved: 'Approved',
    Pending: 'Pending',
    Appliedon: 'Applied on',
    Appliedby: 'Applied by',
    Approvedby: 'Approved by',
    Pleasewait: 'Please wait',
    Leavehasbeendeletedsuccessfully: 'Leave has been deleted successfully',
    Yesiwanttodelete: 'Yes i want to delete',
    Yes: 'Yes',
    No: 'No',
    Delete: 'Delete',
    Edit: 'Edit',
    Referback: 'Refer back',
    Doyouwanttoreferbackthisleave: 'Do you want to refer back this leave?',
    Requestcancellation: 'Request cancellation',
    Leavecancellation: 'Leave cancellation',
    Doyouwanttocancelthisleave: 'Do you want to cancel this leave?',
    Referbackcancellation: 'Refer back cancellation',
    'Doyouwanttoreferback thisleave': 'Do you want to refer back  this leave?',
    Cancelled: 'Cancelled',
    Attachment: 'Attachment',
    Leavebalance: 'Leave balance',
    Filters: 'Filters',
    Newleave: 'New leave',
    Attachdocument: 'Attach document',
    Documentsource: 'Document source',
    Document: 'Document',
    Viewdocument: 'View document',
    Remove: 'Remove',
    Documents: 'Documents',
    Leaveapplication: 'Leave application',
    Message: 'Message',
    Working: 'Working',
    Loading: 'Loading',
    Shownfilter: 'Shown filter',
    Actions: 'Actions',
    Slidetotheend: 'slide to the end',
  };
  /**
   * A new key goes at the same place here as in the English table. The two refer-back questions
   * have the same text in this table and the tests expect them to stay equal, so a change to one
   * must be made to the other. Texts are stored in reading order; the direction they are drawn in
   * is left to the screen that shows them.
   */
  readonly arabic: LangEmpLeaveMap = {
    Chooseimagefromgallery: 'اختيار صورة من المعرض',
    Usercamera: 'استخدام الكاميرا',
    Applyleave: 'قم باضافة المغادرة',
    Employeename: 'اسم الموظف',
    Leavetype: 'نوع الإجازة',
    Selectleavetype: 'اختر نوع الإجازة',
    Coveringemployee: 'تغطي الموظف',
    Selectcoveringemployee: 'اختيار تغطية الموظف',
    Startdate: 'تاريخ البدء',
    Enddate: 'تاريخ الانتهاء',
    Halfday: 'نصف يوم',
    Shift: 'تحول',
    Selectshift: 'حدد التحول',
    Available: 'متاح',
    Applied: 'مستعمل',
    WorkingDays: 'أيام العمل',
    Balance: 'توازن',
    Pleaseentercomment: 'الرجاء إدخال التعليق',
    Comment: 'تعليق',
    Save: 'حفظ',
    Doyouwanttosavethisleave: 'هل تريد حفظ هذه الإجازة؟',
    Confirm: 'تؤكد',
    Doyouwanttoconfirmthisleave: 'هل تريد تأكيد هذه الإجازة؟',
    Datefilters: 'مرشحات التاريخ',
    Typefilters: 'اكتب المرشحات',
    Apply: 'تطبيق',
    Type: 'اكتب',
    Norecordsfound: 'لا توجد سجلات',
    Morning: 'صباح',
    Evening: 'مساء',
    FullDay: 'يوم كامل',
    View: 'رأي',
    Draft: 'مشروع',
    Approved: 'وافق',
    Pending: 'قيد الانتظار',
    Appliedon: 'تطبق على',
    Appliedby: 'تطبق من قبل',
    Approvedby: 'تمت الموافقة عليه من قبل',
    Pleasewait: 'أرجو الإنتظار',
    Leavehasbeendeletedsuccessfully: 'تم حذف الإجازة بنجاح',
    Yesiwanttodelete: 'نعم اريد الحذف',
    Yes: 'نعم',
    No: 'لا',
    Delete: 'حذف',
    Edit: 'تعديل',
    Referback: 'الرجوع مرة أخرى',
    Doyouwanttoreferbackthisleave: 'هل تريد الرجوع مرة أخرى هذه الإجازة؟',
    Requestcancellation: 'طلب الغاء',
    Leavecancellation: 'اترك الإلغاء',
    Doyouwanttocancelthisleave: 'هل تريد إلغاء هذه الإجازة؟',
    Referbackcancellation: 'الرجوع مرة أخرى الإلغاء',
    'Doyouwanttoreferback thisleave': 'هل تريد الرجوع مرة أخرى هذه الإجازة؟',
    Cancelled: 'ملغاة',
    Attachment: 'مرفق',
    Leavebalance: 'رصيد الإجازة',
    Filters: 'المرشحات',
    Newleave: 'إجازة جديدة',
    Attachdocument: 'إرفاق مستند',
    Documentsource: 'مصدر المستند',
    Document: 'مستند',
    Viewdocument: 'عرض المستند',
    Remove: 'إزالة',
    Documents: 'المستندات',
    Leaveapplication: 'طلب إجازة',
    Message: 'رسالة',
    Working: 'جارٍ العمل',
    Loading: 'جارٍ التحميل',
    Shownfilter: 'التصفية المعروضة',
    Actions: 'الإجراءات',
    Slidetotheend: 'اسحب إلى النهاية',
  };
}
