// Reaching the applied leaves and one leave's details, for their browser tests.
import type { Page } from 'playwright-core';
import { school } from './app';
import { openSideMenu, sideMenu, signInForMenus } from './menus';
import type { Language } from './signin';

export const LEAVE_ENTRY = { english: 'My Leave', arabic: 'ترك تطبيق' } as const;

/** Signs in and opens "My Leave" from the side menu; waits for the first list. */
export async function openAppliedLeaves(page: Page, language: Language = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: LEAVE_ENTRY[language] }).click();
}

/** One leave's card in the list, found by its document code. */
export const leaveCard = (page: Page, code: string) => page.getByRole('article', { name: code, exact: true });

/** The three columns under the title: start date, end date and the status shown. */
export const shownFilter = async (page: Page): Promise<string> =>
  (await page.getByRole('group', { name: 'Shown filter', includeHidden: true }).innerText())
    .replace(/\s+/g, ' ')
    .trim();

/** The document codes of the cards, top to bottom. */
export const cardCodes = (page: Page) =>
  page.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** The query of every list request, in order. */
export const listQueries = async () =>
  (await school.requests('get_employee_leave_list_get')).map((r) => Object.fromEntries(r.query));

/** The leave details page, found by its title (the document code). */
export const detailsTitle = (page: Page, code: string) => page.getByRole('heading', { name: code, exact: true });

/** The chip of the card or of the details shown. */
export const chipOf = (scope: ReturnType<Page['locator']>) => scope.locator('[data-chip]').innerText();

/**
 * Drags the slide-to-confirm face by a share of its track with the mouse (pointer events, as a
 * finger would), in small steps, and lets go.
 */
export async function slide(page: Page, name: string, share: number): Promise<void> {
  const face = page.getByRole('slider', { name });
  const box = (await face.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 5 + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}
