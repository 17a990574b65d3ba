// Texts of the recipient picker.
import type { LangClass } from '../../common/lang';

export type LangEmpCreateGroupMsgKey = 'creategroup' | 'search' | 'addgroup';

/**
 * The texts of creategroup and search stand in LangEmpCommunication as well, in both languages
 * alike; a new wording here does not reach the ones there.
 */
export class LangEmpCreateGroupMsg implements LangClass<LangEmpCreateGroupMsgKey> {
  readonly english: Readonly<Record<LangEmpCreateGroupMsgKey, string>> = {
    creategroup: 'Create Group',
    search: 'Search',
    addgroup: 'Add Group',
  };

  readonly arabic: Readonly<Record<LangEmpCreateGroupMsgKey, string>> = {
    creategroup: 'إنشاء مجموعة',
    search: 'بحث',
    addgroup: 'إضافة مجموعة',
  };
}
