/*
 * Keeps an English and an Arabic table with the same keys, so a caller picks one table once and
 * reads its texts without asking for the language again.
 */
import type { LangClass } from '../../common/lang';

export class LangLogin implements LangClass<'loginas' | 'parent' | 'employee'> {
  readonly english = { loginas: 'Login as a', parent: 'Parent', employee: 'Employee' };
  readonly arabic = { loginas: 'تسجيل الدخول ك', parent: 'الأبوين', employee: 'موظف' };
}

export class LangLoginAuth implements LangClass<'login' | 'username' | 'password'> {
  readonly english = { login: 'LogIn', username: 'Username', password: 'Password' };
  readonly arabic = { login: 'تسجيل الدخول', username: 'اسم المستخدم', password: 'كلمه السر' };
}
