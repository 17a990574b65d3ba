// Signing in (in English or Arabic) and reaching the home, for the home's browser tests.
import type { Page } from 'playwright-core';
import { DEMO } from './app';

const AUTH = {
  english: { login: 'LogIn', username: 'Username', password: 'Password', dashboard: 'Dashboard' },
  arabic: { login: 'تسجيل الدخول', username: 'اسم المستخدم', password: 'كلمه السر', dashboard: 'لوحة التحكم' },
};

export async function signInTo(page: Page, language: 'english' | 'arabic' = 'english'): Promise<void> {
  const t = AUTH[language];
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  if (language === 'arabic') {
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'Arabic' }).click();
  }
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel(t.username).fill(DEMO.user);
  await page.getByLabel(t.password).fill(DEMO.pass);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  // By its tag: an update dialog over the home hides the title bar from the accessibility tree.
  await page.locator('h1', { hasText: t.dashboard }).waitFor();
}
