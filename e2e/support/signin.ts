// The Login screen and the sign-in form, for the start, sign-in and server address tests.
import type { Page } from 'playwright-core';

export const FORM = {
  english: { heading: 'LogIn', title: 'Employee', username: 'Username', password: 'Password' },
  arabic: { heading: 'تسجيل الدخول', title: 'موظف', username: 'اسم المستخدم', password: 'كلمه السر' },
} as const;

export type Language = keyof typeof FORM;

export const NETWORK_ERROR = 'There was a problem with the network. check your internet connection and retry.';

export const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

export async function chooseLanguage(page: Page, language: 'English' | 'Arabic'): Promise<void> {
  await page.getByRole('combobox', { name: 'Language' }).click();
  await page.getByRole('option', { name: language }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** From the Login screen to the sign-in form in the given language, filled in. */
export async function fillForm(
  page: Page,
  user: string,
  pass: string,
  language: keyof typeof FORM = 'english',
): Promise<void> {
  const t = FORM[language];
  await loginButton(page).click();
  await page.getByRole('heading', { name: t.heading }).waitFor();
  await page.getByLabel(t.username).fill(user);
  await page.getByLabel(t.password).fill(pass);
}

export async function pressLogIn(page: Page, language: keyof typeof FORM = 'english'): Promise<void> {
  await page.getByRole('button', { name: FORM[language].heading, exact: true }).click();
}

/** Records on the page whether the Login screen's button ever showed (survives reloads). */
export async function watchForLogin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __sawLogin?: boolean };
    new MutationObserver(() => {
      for (const b of document.querySelectorAll('button')) if (b.textContent?.trim() === 'Login') w.__sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

export const sawLogin = (page: Page) =>
  page.evaluate(() => !!(window as unknown as { __sawLogin?: boolean }).__sawLogin);
