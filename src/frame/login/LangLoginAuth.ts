// The sign-in form's texts: in the form's chunk, not in the Login screen's.
import type { LangClass } from '../../common/lang';

export class LangLoginAuth implements LangClass<'login' | 'username' | 'password'> {
  readonly english = { login: 'LogIn', username: 'Username', password: 'Password' };
  readonly arabic = { login: 'تسجيل الدخول', username: 'اسم المستخدم', password: 'كلمه السر' };
}
