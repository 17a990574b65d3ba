/*
 * Drives the timetable screen in a real browser whose clock is fixed on a Sunday, so the day it
 * opens on is known. Each test signs in, goes through the side menu and then compares what is
 * shown with the dayids the school server logged. The log is cleared just before the menu is
 * opened, so these checks count only requests sent from then on.
 */
import { describe, expect, it } from 'vitest';
import { school, shot, type AppHandle, signIn, setupFreshApp } from './support/app';
import { chooseDay, lessonTexts, openAppOn, timetableDayids } from './support/profile';

let app: AppHandle | undefined;
setupFreshApp();

/** Sunday 1 March 2026. */
const A_SUNDAY = new Date(2026, 2, 1, 9, 0);

/** Opens the timetable screen from the side menu, once the profile has loaded. */
async function openTimetable(page: AppHandle['page'], row: string) {
  await page.getByText('Mariam Haddad').waitFor();
  // The home lists lessons too. Waiting for its two cards before clearing the log keeps the home's
  // own loading out of the counts.
  await expect.poll(() => lessonTexts(page)).toHaveLength(2);
  await school.clearLog();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: row }).click();
}

describe('the timetable screen', () => {
  it("opens on today's weekday and switches days", async () => {
    app = await openAppOn(A_SUNDAY);
    const { page } = app;
    await signIn(page);
    await openTimetable(page, 'My Timetable');
    await page.getByRole('heading', { name: 'Time Table' }).waitFor();
    // The home has a list with the same name, so the queries are limited to the page that is
    // visible.
    const screen = page.locator('.nav-page:visible');
    await expect.poll(() => screen.getByRole('list', { name: 'Lessons' }).getByRole('listitem').count()).toBe(2);
    expect(await screen.getByRole('combobox', { name: 'Select Day' }).innerText()).toBe('Sunday');
    await shot(page, 'timetable-en');

    await chooseDay(page, 'Friday');
    await screen.getByText('No time table found').waitFor();
    // Days count from Sunday as 1: opening the screen asked for 1, and choosing Friday asked for
    // 6.
    expect(await timetableDayids()).toEqual(['1', '6']);
    await shot(page, 'timetable-empty-en');
  });

  it('without a network shows the network error page and keeps the day', async () => {
    app = await openAppOn(A_SUNDAY);
    const { page, context } = app;
    await signIn(page, 'arabic');
    await openTimetable(page, 'الجدول الزمني');
    await page.getByRole('heading', { name: 'الجدول الزمني' }).waitFor();
    // The first request must have reached the server before the network is cut, or the final check
    // would have no '1' to find.
    await expect.poll(async () => (await timetableDayids()).length).toBe(1);
    await shot(page, 'timetable-ar');

    await context.setOffline(true);
    await chooseDay(page, 'Tuesday', 'اختر اليوم');
    await page.getByText('There was a problem with the network. check your internet connection and retry.').waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'الجدول الزمني' }).waitFor();
    expect(await page.locator('.nav-page:visible').getByRole('combobox', { name: 'اختر اليوم' }).innerText()).toBe(
      'Sunday',
    );
    // Tuesday's request never reached the server, so Sunday's is still the only one logged.
    expect(await timetableDayids()).toEqual(['1']);
  });
});
