// Signing in (English or Arabic) and opening the side menu, for the menus' browser tests.
import type { Page } from 'playwright-core';
import { DEMO, school, until } from './app';

const TEXTS = {
  english: { login: 'LogIn', username: 'Username', password: 'Password', dashboard: 'Dashboard' },
  arabic: { login: 'تسجيل الدخول', username: 'اسم المستخدم', password: 'كلمه السر', dashboard: 'لوحة التحكم' },
};

/** Signs in through the Login screen and waits until the home has its permissions. */
export async function signInForMenus(page: Page, language: 'english' | 'arabic' = 'english'): Promise<void> {
  const t = TEXTS[language];
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  if (language === 'arabic') {
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'Arabic' }).click();
  }
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel(t.username).fill(DEMO.user);
  await page.getByLabel(t.password).fill(DEMO.pass);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByRole('heading', { name: t.dashboard }).waitFor();
  await until(async () => (await school.requests('getNavigationPermissions')).length > 0);
  await page.waitForTimeout(300);
}

export const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });

/** The texts of the side menu's buttons, top to bottom. */
export async function menuButtons(page: Page): Promise<string[]> {
  const buttons = sideMenu(page).getByRole('button');
  return (await buttons.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await sideMenu(page).waitFor();
  await page.waitForTimeout(400); // the drawer's slide-in
}
