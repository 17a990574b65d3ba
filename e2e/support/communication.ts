// Reaching the threads with parents through the side menu, for the messaging browser tests.
import type { Page } from 'playwright-core';
import { openSideMenu, sideMenu, signInForMenus } from './menus';
import type { Language } from './signin';

export const COMMUNICATION_ENTRY = { english: 'Communication', arabic: 'التواصل' } as const;

/** Signs in, opens "Communication" from the side menu and waits for the first thread. */
export async function openCommunication(page: Page, language: Language = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: COMMUNICATION_ENTRY[language] }).click();
  await threadRows(page).first().waitFor();
}

export const threadRows = (page: Page) => page.getByTestId('thread-row');
export const chatRows = (page: Page) => page.getByTestId('chat-row');

export const BOARD_ENTRY = { english: 'Staff Messages', arabic: 'رسالة المجلس' } as const;

/** Signs in, opens "Staff Messages" from the side menu and waits for the first thread. */
export async function openMessageBoard(page: Page, language: Language = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: BOARD_ENTRY[language] }).click();
  await threadRows(page).first().waitFor();
}
