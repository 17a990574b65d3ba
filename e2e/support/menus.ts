// Signing in (English or Arabic) and opening the side menu, for the menus' browser tests.
import type { Page } from 'playwright-core';
import { school, signIn, until, repliesDrawn, settled } from './app';
import type { Language } from './signin';

/** Signs in through the Login screen and waits until the home has its permissions. */
export async function signInForMenus(page: Page, language: Language = 'english'): Promise<void> {
  await signIn(page, language);
  await until(async () => (await school.requests('getNavigationPermissions')).length > 0);
  await repliesDrawn(page);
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
  await settled(page);
}
