/*
 * Gives the login role texts in English and Arabic, both under the same keys.
 */
import type { LangClass } from '../../common/lang';

export class LangLogin implements LangClass<'loginas' | 'parent' | 'employee'> {
  readonly english = { loginas: 'Login as a', parent: 'Parent', employee: 'Employee' };
  readonly arabic = { loginas: 'تسجيل الدخول ك', parent: 'الأبوين', employee: 'موظف' };
}
