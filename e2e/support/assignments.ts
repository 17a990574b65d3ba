// Reaching the daily assignments through the home's side menu, for their browser tests.
import type { Page } from 'playwright-core';
import { SERVER_URL, school } from './app';
import { openSideMenu, sideMenu, signInForMenus } from './menus';

export const ASSIGNMENTS_ENTRY = { english: 'Daily Assignments', arabic: 'الاحالة اليومية' } as const;

/** The demo response images are served by this run's fake server. */
export const serveResponseImages = () => school.patch('assignments', { imageOrigin: SERVER_URL() });

/** Signs in and opens "Daily Assignments" from the side menu. */
export async function openDailyAssignments(page: Page, language: 'english' | 'arabic' = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: ASSIGNMENTS_ENTRY[language] }).click();
}

/** One assignment's row, found by its description. */
export const assignmentRow = (page: Page, desc: string) => page.getByRole('article').filter({ hasText: desc });
