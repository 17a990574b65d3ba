// Reaching the student daily activity form through the side menu, for its browser tests.
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { openSideMenu, sideMenu, signInForMenus } from './menus';

/**
 * A role lookup that sees through aria-hidden: the home's side menu stays open (a modal) under the
 * screens opened from it, and when a dialog over such a screen closes, the menu's modal marks the
 * other pages aria-hidden. Only what is on screen counts.
 */
export const role = (
  scope: Page | Locator,
  kind: Parameters<Page['getByRole']>[0],
  opts: Parameters<Page['getByRole']>[1] = {},
) => scope.getByRole(kind, { ...opts, includeHidden: true }).filter({ visible: true });

export const PHOTO = fileURLToPath(new URL('../fixtures/pots.png', import.meta.url));

/** Signs in and opens "Student Daily Activity" (a fixed English row in both languages); waits for the categories. */
export async function openDailyActivity(page: Page, language: 'english' | 'arabic' = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Student Daily Activity' }).click();
  await role(page, 'heading', { name: 'Student Daily Activity' }).waitFor();
  await page.getByText('Category (5)').waitFor();
  await role(page, 'progressbar', { name: WORKING }).waitFor({ state: 'detached' });
}

/** The form's bar, named in either language. */
export const WORKING = /^(Working|جارٍ العمل)$/;

export const titleBox = (page: Page) => role(page, 'textbox', { name: 'Activity Title' });

/** Picks an entry of the category or sub-category dialog by typing part of it. */
export async function pickBySearch(page: Page, button: RegExp, typed: string, entry: string): Promise<void> {
  await role(page, 'button', { name: button }).click();
  await role(page, 'textbox', { name: 'Search' }).fill(typed);
  await role(role(page, 'dialog'), 'button', { name: entry, exact: true }).click();
}

/** The thumbnail of the picked photo, named in the app's language. */
export const ACTIVITY_PHOTO = /^(Activity photo|الصورة المرفقة)$/;

/** Attaches the fixture photo through the gallery's file chooser. */
export async function attachPhoto(page: Page): Promise<void> {
  await role(page, 'button', { name: 'Attachment' }).click();
  const chooser = page.waitForEvent('filechooser');
  await role(page, 'button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await role(page, 'img', { name: ACTIVITY_PHOTO }).waitFor();
}
