// Reaching the class selector through the home's side menu, for the attendance browser tests.
import type { Page } from 'playwright-core';
import { openSideMenu, sideMenu, signInForMenus } from './menus';

export const ATTENDANCE_ENTRY = { english: 'Class Attendance', arabic: 'إضافة الحضور' } as const;

/** Signs in and opens "Class Attendance" from the side menu; waits for the class cards. */
export async function openClassAttendance(page: Page, language: 'english' | 'arabic' = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: ATTENDANCE_ENTRY[language] }).click();
  await page.getByText('Grade 5 A').waitFor();
}

/** The card of one attendance time, found by its date and time. */
export const timeCard = (page: Page, when: string) => page.getByRole('button').filter({ hasText: when });

/** One student's card on the student list. */
export const studentRow = (page: Page, name: string) => page.getByTestId('student-row').filter({ hasText: name });
