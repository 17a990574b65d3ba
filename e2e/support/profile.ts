// Helpers for the profile, events and timetable browser tests.
import type { Page } from 'playwright-core';
import { openApp, school, type AppHandle } from './app';

/** Monday 2 March 2026, 09:00 local time. */
export const A_MONDAY = new Date(2026, 2, 2, 9, 0);

/** Opens the app with the browser's clock fixed (timers keep running). */
export function openAppOn(date: Date): Promise<AppHandle> {
  return openApp({ beforeLoad: (page) => page.clock.setFixedTime(date) });
}

/** The dayid of each timetable request the server received, in order. */
export async function timetableDayids(): Promise<string[]> {
  return (await school.requests('getEmpTimetable')).map((r) => r.query.find(([k]) => k === 'dayid')?.[1] ?? '');
}

/** Picks a day in the timetable's chooser. */
export async function chooseDay(page: Page, day: string, label = 'Select Day'): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: day, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'hidden' });
}

/** The text of each lesson card shown, in order. */
export function lessonTexts(page: Page): Promise<string[]> {
  return page
    .getByRole('list', { name: /^(Lessons|الحصص)$/ })
    .getByRole('listitem')
    .allInnerTexts();
}
