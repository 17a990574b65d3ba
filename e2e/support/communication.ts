// Reaching the threads with parents and the staff message board through the side menu, and moving
// through a chat, for the messaging browser tests.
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

/**
 * How many threads the list holds, as each row tells a screen reader ("3 of 20"): the list draws
 * only the rows in view, so that more rows than are drawn can stand in it. 0 without a list.
 */
export async function threadCount(page: Page): Promise<number> {
  const first = page.getByRole('list', { name: 'Threads' }).getByRole('listitem').first();
  return (await first.count()) === 0 ? 0 : Number(await first.getAttribute('aria-setsize'));
}
export const chatRows = (page: Page) => page.getByTestId('chat-row');

/** Opens the first thread (Huda Rahman's, with an image and a document) and waits for its messages. */
export async function openFirstChat(page: Page): Promise<void> {
  await threadRows(page).first().click();
  await page.getByRole('heading', { name: 'Huda Rahman' }).waitFor();
  await chatRows(page).first().waitFor();
}

export const BOARD_ENTRY = { english: 'Staff Messages', arabic: 'رسالة المجلس' } as const;

/** Signs in, opens "Staff Messages" from the side menu and waits for the first thread. */
export async function openMessageBoard(page: Page, language: Language = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: BOARD_ENTRY[language] }).click();
  await threadRows(page).first().waitFor();
}

/** Names of the messaging screens' icon buttons, which follow the app's language. */
export const MESSAGING_NAMES = {
  newMessage: /^(New message|رسالة جديدة)$/,
  attach: /^(Attach|إرفاق)$/,
  send: /^(Send|إرسال)$/,
  viewImage: /^(View image|عرض الصورة)$/,
};

/** The focused element: its tag and its accessible text. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${el.tagName.toLowerCase()}:${name.replace(/\s+/g, ' ').trim()}`;
  });

/** Presses Tab until the focused element matches, at most `max` times; answers what it reached. */
export async function tabTo(page: Page, pattern: RegExp, max = 40): Promise<string> {
  for (let i = 0; i < max; i++) {
    const now = await focused(page);
    if (pattern.test(now)) return now;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${pattern}; last focus ${await focused(page)}`);
}
