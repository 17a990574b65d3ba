/*
 * Drives the Events tab in a browser against a school server whose requests can be counted and
 * whose replies can be overridden. Both tests open the app on a fixed Monday, sign in and wait for
 * the profile before tapping the tab. Drawn cards are checked together with request counts,
 * because a list on show does not prove that it was fetched again.
 */
import { describe, expect, it } from 'vitest';
import { school, shot, type AppHandle, signIn, setupFreshApp, repliesDrawn } from './support/app';
import { A_MONDAY, openAppOn } from './support/profile';

let app: AppHandle | undefined;
setupFreshApp();

const chipColours = (page: AppHandle['page']) =>
  page.locator('[data-days-colour]').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));

describe('the events tab', () => {
  it('lists the events with their days colours, asks anew at every tap, and the profile loads anew after it', async () => {
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await signIn(page);
    await page.getByText('Mariam Haddad').waitFor();
    await page.getByRole('button', { name: 'Events' }).click();
    const cards = page.getByRole('list', { name: 'Events' }).getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(4);
    expect((await cards.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      '2026-03-02 ( Staff ) Staff meeting on the new grading policy',
      '2026-03-05 ( Exam ) Mid-term examinations begin',
      '2026-03-12 ( Event ) Science fair in the main hall',
      '2026-03-20 ( Holiday ) Spring break starts',
    ]);
    // Computed colours come back as rgb() strings in document order; the last two events share one
    // colour.
    expect(await chipColours(page)).toEqual([
      'rgb(244, 67, 54)',
      'rgb(255, 235, 59)',
      'rgb(3, 169, 244)',
      'rgb(3, 169, 244)',
    ]);
    await shot(page, 'events-en');

    await page.getByRole('button', { name: 'Events' }).click();
    // Counts the first tap and this one. The four cards of the first load could satisfy the next
    // line by themselves.
    await expect.poll(async () => (await school.requests('getEvents')).length).toBe(2);
    await expect.poll(() => cards.count()).toBe(4);

    // Back on the profile: a new one, which loads its details, permissions and lessons anew.
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByText('Mariam Haddad').waitFor();
    // Signing in loaded the profile once, so 2 means it was built again.
    await expect.poll(async () => (await school.requests('getNavigationPermissions')).length).toBe(2);
    expect(await school.requests('getEmployeeDetails')).toHaveLength(2);
    expect(await school.requests('getEmpTimetable')).toHaveLength(2);
  });

  it('keeps its progress bar when the server fails, and reads in Arabic', async () => {
    // Set before the app opens, so the first getEvents already fails.
    await school.override({ op: 'getEvents', status: 500, json: { error: 'down' } });
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await signIn(page, 'arabic');
    await page.getByText('Mariam Haddad').waitFor();
    await page.getByRole('button', { name: 'أحداث' }).click();
    await expect.poll(async () => (await school.requests('getEvents')).length).toBe(1);
    // A request is counted before its reply is handled, so the checks wait for the drawing.
    await repliesDrawn(page);
    expect(await page.getByRole('progressbar', { name: 'جارٍ التحميل' }).count()).toBe(1);
    expect(await page.getByText('No events found').count()).toBe(0);

    await school.reset();
    await page.getByRole('button', { name: 'أحداث' }).click();
    await expect.poll(() => page.getByRole('list', { name: 'أحداث' }).getByRole('listitem').count()).toBe(4);
    await shot(page, 'events-ar');
  });
});
