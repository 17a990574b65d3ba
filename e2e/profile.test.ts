/*
 * Checks the profile tab: the employee's details, the timetable of the chosen day, and the order
 * in which the requests behind them go out. The details come first, then the permissions and the
 * timetable. Several tests delay or alter the details or timetable reply to see that a late or
 * malformed one does no harm. The app is opened on a fixed Monday so that the first day shown is
 * known.
 */
import { describe, expect, it } from 'vitest';
import { school, shot, until, type AppHandle, signIn, setupFreshApp, repliesDrawn } from './support/app';
import { openSideMenu, sideMenu } from './support/menus';
import { A_MONDAY, chooseDay, lessonTexts, openAppOn, timetableDayids } from './support/profile';

let app: AppHandle | undefined;
setupFreshApp();

describe('the profile tab', () => {
  it("shows the employee's details and today's timetable, asked once, after the details", async () => {
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await signIn(page);
    await page.getByText('Mariam Haddad').waitFor();
    await page.getByText('Greenfield International School').waitFor();
    // `exact` asks for the whole text, so a label that merely contains one of these strings does
    // not count.
    for (const t of ['EMP-0340', '2025-2026', 'mariam.haddad@greenfield.example', '+971 50 123 4567', 'My Timetable']) {
      await page.getByText(t, { exact: true }).waitFor();
    }
    await expect.poll(() => lessonTexts(page)).toHaveLength(4);
    // The first line of each lesson holds its time, so this checks the order of the lessons
    // without tying the test to the rest of the text.
    expect((await lessonTexts(page)).map((t) => t.split('\n')[0])).toEqual([
      '07:45 - 08:30',
      '09:15 - 10:00',
      '12:45 - 13:30',
      '13:30 - 14:15',
    ]);
    expect(await page.getByRole('combobox', { name: 'Select Day' }).innerText()).toBe('Monday');
    await shot(page, 'profile-en');

    const log = await school.log();
    // Gives the position of the first such request, or -1 when there is none. The count of details
    // requests is checked first, so their position is a real one, and a missing later request
    // fails the comparison.
    const at = (op: string) => log.findIndex((r) => r.op === op);
    expect(log.filter((r) => r.op === 'getEmployeeDetails')).toHaveLength(1);
    // Monday goes out as '2'. One entry means the timetable was not asked for twice while the page
    // was being built.
    expect(await timetableDayids()).toEqual(['2']);
    expect(at('getEmployeeDetails')).toBeLessThan(at('getNavigationPermissions'));
    expect(at('getEmployeeDetails')).toBeLessThan(at('getEmpTimetable'));
  });

  it('switches the day, and a slow reply for an earlier choice never replaces a later one', async () => {
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await signIn(page);
    await expect.poll(() => lessonTexts(page)).toHaveLength(4);

    await chooseDay(page, 'Wednesday');
    // Monday has four lessons, Wednesday three and Thursday one, so the count alone tells which
    // day is on screen.
    await expect.poll(() => lessonTexts(page)).toHaveLength(3);
    expect((await lessonTexts(page))[0]).toContain('Grade 9 - A');

    // Tuesday answers late; Thursday, chosen after it, answers at once.
    await school.override({ op: 'getEmpTimetable', delayMs: 1500, times: 1 });
    await chooseDay(page, 'Tuesday');
    await chooseDay(page, 'Thursday');
    await expect.poll(() => lessonTexts(page)).toHaveLength(1);
    // Monday, Wednesday, Tuesday and Thursday make four requests. Together with the next wait,
    // this gives Tuesday's reply its chance to overwrite Thursday's lesson; checking sooner would
    // prove nothing.
    await until(async () => (await timetableDayids()).length === 4);
    await repliesDrawn(page);
    expect(await lessonTexts(page)).toHaveLength(1);
    expect((await lessonTexts(page))[0]).toContain('Geometry');
    expect(await page.getByRole('combobox', { name: 'Select Day' }).innerText()).toBe('Thursday');
    expect(await timetableDayids()).toEqual(['2', '4', '3', '5']);
  });

  it('tells the user when the details reply is malformed, and keeps what it took', async () => {
    // Set before sign-in, as the details are asked for right after it.
    await school.patch('profile', {
      details: {
        ECode: 'EMP-0340',
        Ename1: 'Mariam Haddad',
        EcMobile: '+971 50 123 4567',
        EEmail: 'mariam@greenfield.example',
        AyYear: '2025-2026',
        EmpImage: null,
        school: 'Greenfield International School',
        branch: 'Al Barsha Campus',
        hrmsallow: 'yes',
        maxVideoRecordTime: '30',
      },
    });
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await signIn(page);
    await page.getByRole('status').filter({ hasText: 'Something Went Wrong!' }).waitFor();
    // The permissions reply redraws the profile with what was taken.
    await page.getByText('Mariam Haddad').waitFor();
    await page.getByLabel('Loading photo').waitFor();
    await shot(page, 'profile-failed-en');
  });

  it('left for the events before the details came: the side menu still gets its guarded entries', async () => {
    // The 1.5 seconds leave time to switch to the Events tab while the details are still
    // outstanding.
    await school.override({ op: 'getEmployeeDetails', delayMs: 1500, times: 1 });
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await signIn(page);
    await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Events' }).click();
    // The permissions are asked for after the delayed details, so this wait has to outlast that
    // delay before the menu is opened.
    await until(async () => (await school.requests('getNavigationPermissions')).length > 0, 5000);
    await repliesDrawn(page);
    await openSideMenu(page);
    for (const name of ['Class Attendance', 'My Timetable', 'Exam Marks']) {
      await sideMenu(page).getByRole('button', { name }).waitFor();
    }
    await shot(page, 'profile-left-early-menu-en');
    const log = await school.log();
    const at = (op: string) => log.findIndex((r) => r.op === op);
    expect(at('getEmployeeDetails')).toBeLessThan(at('getNavigationPermissions'));
    // The profile tab was left before its details came, so no timetable may be asked for, although
    // the permissions still are.
    expect(log.filter((r) => r.op === 'getEmpTimetable')).toHaveLength(0);
  });

  it('reads in Arabic', async () => {
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await signIn(page, 'arabic');
    await page.getByText('Mariam Haddad').waitFor();
    for (const t of ['السنة الأكاديمية', 'البريد الإلكتروني', 'هاتف', 'الجدول الزمني', 'اختر اليوم']) {
      await page.getByText(t, { exact: true }).waitFor();
    }
    // Polled because the lessons come with a later reply than the labels above.
    await expect.poll(() => lessonTexts(page)).toHaveLength(4);
    await shot(page, 'profile-ar');
  });
});
