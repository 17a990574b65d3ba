/*
 * Drives the year planner on a fixed day, so that the "from" date sent to the server and the
 * number of events listed can be stated exactly. The app's requests are read back from the
 * school's log and compared in order, next to what the page draws. One test moves from the opening
 * date to a picked one; the other begins with a failing server, then restores it and picks a date
 * in Arabic.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { school, setupFreshApp, shot, type AppHandle } from './support/app';
import { openSideMenu, sideMenu, signInForMenus } from './support/menus';
import { A_MONDAY, openAppOn } from './support/profile';

let app: AppHandle | undefined;
setupFreshApp();

/**
 * The texts must match the menu's own spelling letter for letter, "Calender" included.
 */
const ENTRY = { english: 'Academic Calender', arabic: 'مخطط السنة' } as const;

async function openPlanner(page: Page, language: 'english' | 'arabic' = 'english'): Promise<void> {
  await signInForMenus(page, language);
  await openSideMenu(page);
  await sideMenu(page).getByRole('button', { name: ENTRY[language] }).click();
}

/**
 * Lists the "from" values in the order the server got the requests. A request without that
 * parameter would show up as undefined instead of being skipped.
 */
const fromDates = async () =>
  (await school.requests('getYearPlanner')).map((r) => r.query.find(([k]) => k === 'from')?.[1]);

const tasks = (page: Page) =>
  page
    .getByRole('list', { name: /Academic Calender|الجدول الزمني/ })
    .getByRole('listitem')
    .allInnerTexts();

describe('the academic year planner', () => {
  it('lists the events from today, then from a picked date', async () => {
    // The day is fixed before the page opens; the first request's date, 2026-03-02, depends on it.
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await openPlanner(page);
    await expect.poll(() => tasks(page).then((t) => t.length)).toBe(3);
    expect(await fromDates()).toEqual(['2026-03-02']);
    // Reads the computed colours in the browser, so the check covers what the styles finally give
    // and not the attribute's value.
    const chips = await page
      .locator('[data-days-colour]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(chips).toEqual(['rgb(3, 169, 244)', 'rgb(3, 169, 244)', 'rgb(3, 169, 244)']);
    await shot(page, 'planner-en');

    await page.getByRole('button', { name: /Select From Date/ }).click();
    const dialog = page.getByRole('dialog');
    // A name given as a string matches any part of a cell's name, so a two-digit day is used: '2'
    // would also match 12 or 25.
    await dialog.getByRole('gridcell', { name: '25' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: /2026-03-25/ }).waitFor();
    await expect.poll(() => tasks(page).then((t) => t.length)).toBe(2);
    // The opening date is expected twice before the picked one. Polling for the two remaining
    // events first makes sure the last request has been answered.
    expect(await fromDates()).toEqual(['2026-03-02', '2026-03-02', '2026-03-25']);
  });

  it('keeps its bar when the server fails, and reads in Arabic', async () => {
    // No times is given, and the failure is meant to last until the reset further down, so a
    // repeated request would fail as well.
    await school.override({ op: 'getYearPlanner', status: 500, json: [] });
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await openPlanner(page, 'arabic');
    await expect.poll(fromDates).toEqual(['2026-03-02']);
    await page.getByRole('heading', { name: 'الجدول الزمني' }).waitFor();
    // After the failure the loading bar stays in place of a list.
    expect(await page.getByRole('progressbar', { name: 'جارٍ التحميل' }).count()).toBe(1);
    await shot(page, 'planner-failed-ar');

    // The server has to work again before a date is confirmed, since that is what sends the next
    // request.
    await school.reset();
    await page.getByRole('button', { name: /اختر من التاريخ/ }).click();
    // The picker's icon buttons are named in Arabic too (its month and day names stay English).
    const picker = page.getByRole('dialog', { name: 'اختر التاريخ' });
    for (const name of ['الشهر السابق', 'الشهر التالي', 'عرض التقويم مفتوح، انتقل إلى عرض السنوات'])
      await picker.getByRole('button', { name }).waitFor();
    await shot(page, 'planner-picker-ar');
    await page.getByRole('dialog').getByRole('gridcell', { name: '10' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
    // Choosing the 10th brings back three events, which shows that the screen recovers from the
    // failure without being reopened.
    await expect.poll(() => tasks(page).then((t) => t.length)).toBe(3);
    await shot(page, 'planner-ar');
  });
});
