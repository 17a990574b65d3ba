// Reaching the applied leaves and one leave's details, for their browser tests.
import type { Page } from 'playwright-core';
import { SERVER_URL, school } from './app';
import { openSideMenu, sideMenu, signInForMenus } from './menus';
import type { Language } from './signin';

export const LEAVE_ENTRY = { english: 'My Leave', arabic: 'ترك تطبيق' } as const;

/** The demo leave documents are served by this run's fake server. */
export const serveLeaveDocuments = () => school.patch('leaveHistory', { documentOrigin: SERVER_URL() });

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
  (await page.getByRole('group', { name: 'Shown filter' }).innerText()).replace(/\s+/g, ' ').trim();

/** The document codes of the cards, top to bottom. */
export const cardCodes = (page: Page) =>
  page.getByRole('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** The query of every list request, in order. */
export const listQueries = async () =>
  (await school.requests('get_employee_leave_list_get')).map((r) => Object.fromEntries(r.query));
