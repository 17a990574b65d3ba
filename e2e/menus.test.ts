import { describe, expect, it } from 'vitest';
import {
  openApp,
  school,
  shot,
  until,
  type AppHandle,
  setupFreshApp,
  NAMES,
  repliesDrawn,
  expectVisible,
} from './support/app';
import { menuButtons, openSideMenu, sideMenu, signInForMenus } from './support/menus';

let app: AppHandle | undefined;
setupFreshApp();

/**
 * Order counts, because the list test compares the whole array with toEqual. The tile test derives
 * its own expectation from this array, so a row added here is expected there too. The spelling
 * must match the app's text to the letter.
 */
const ALL_ROWS = [
  'Switch To Tile View',
  'Class Attendance',
  'Academic Calender',
  'Communication',
  'Staff Messages',
  'Daily Assignments',
  'My Timetable',
  'My Leave',
  'My Pay Slip',
  'Exam Marks',
  'Student Daily Activity',
  'Broadcast Message',
  'Settings',
];

describe('menus', () => {
  it('lists every permitted feature; an entry opens its screen over the open side menu', async () => {
    app = await openApp();
    const { page } = app;
    await signInForMenus(page);
    await openSideMenu(page);
    expect(await menuButtons(page)).toEqual(ALL_ROWS);
    await shot(page, 'menus-list-en');

    await sideMenu(page).getByRole('button', { name: 'Communication' }).click();
    await page.getByRole('heading', { name: 'Communication' }).waitFor();
    await page.getByRole('textbox', { name: 'Search' }).waitFor();
    await shot(page, 'menus-communication-en');
    await page.getByRole('button', { name: NAMES.back }).click();
    // Back is followed by no second openSideMenu, so finding the entry again shows that the menu
    // stayed open underneath the screen.
    await sideMenu(page).getByRole('button', { name: 'Communication' }).waitFor();
    await expectVisible(sideMenu(page));
  });

  it('a screen whose code is slow to arrive shows its loading page at once, then opens on the first tap', async () => {
    app = await openApp();
    const { page } = app;
    await signInForMenus(page);
    // A Promise runs its executor at once, so arrive is already set when the next statement runs;
    // the "!" only tells the compiler so.
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    // The route has to be in place before Settings is tapped. Its handler holds the script request
    // until arrive() is called, which keeps the loading page up for as long as the checks need.
    await page.route('**/assets/EmpSettings-*.js', async (route) => {
      await arrived;
      await route.continue();
    });
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Settings' }).click();
    const loading = page.locator('.nav-page:visible').getByRole('progressbar', { name: 'Loading' });
    await loading.waitFor();
    await expectVisible(page.locator('.nav-page:visible').getByRole('button', { name: 'Back' }));
    await shot(page, 'menus-screen-loading-en');

    // Releasing the script is the last action here. The heading must then appear with no further
    // tap.
    arrive();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
  });

  it('with no permission shows only the unguarded rows; without a network an entry opens the error page', async () => {
    // Permissions are emptied before the app opens and signs in, so the menu is built without them
    // from the start.
    await school.patch('auth', { permissions: {} });
    app = await openApp();
    const { page, context } = app;
    await signInForMenus(page);
    await openSideMenu(page);
    expect(await menuButtons(page)).toEqual(['Switch To Tile View', 'Broadcast Message', 'Settings']);
    await shot(page, 'menus-list-none-en');

    // The network goes off only after the menu is open, so the failure hits the entry's screen and
    // not the sign-in or the menu.
    await context.setOffline(true);
    await sideMenu(page).getByRole('button', { name: 'Broadcast Message' }).click();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    // count() does not wait, so this follows the wait for Retry; read earlier, zero could just
    // mean that nothing had been drawn yet.
    expect(await page.getByRole('heading', { name: 'Broadcast Message' }).count()).toBe(0);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await sideMenu(page).getByRole('button', { name: 'Broadcast Message' }).waitFor();
  });

  it('the switch to tiles reopens the side menu as tiles and survives a reload; a tile closes the menu', async () => {
    app = await openApp();
    const { page } = app;
    await signInForMenus(page);
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Switch To Tile View' }).click();
    // A new home opens its side menu, now as tiles, a second later.
    await sideMenu(page).getByRole('button', { name: 'Switch To List View' }).waitFor();
    await repliesDrawn(page);
    const tiles = await menuButtons(page);
    // slice(1) drops the switch row and leaves 12 names, the filter drops Broadcast Message and
    // leaves 11, and the empty text of the switch icon in front makes 12 again.
    expect(tiles).toEqual(['', ...ALL_ROWS.slice(1).filter((t) => t !== 'Broadcast Message')]);
    await shot(page, 'menus-tile-en');

    // A reload throws away the page's memory, so the tile form must come back from something that
    // outlasts the page.
    await page.reload();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Switch To List View' }).waitFor();

    await sideMenu(page).getByRole('button', { name: 'My Timetable' }).click();
    await page.getByRole('heading', { name: 'Time Table' }).waitFor();
    await page.getByRole('button', { name: NAMES.back }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // count() gives one reading, so until repeats it while the menu closes. In list form the menu
    // stays open under a screen; in tile form it must be gone.
    await until(async () => (await sideMenu(page).count()) === 0);
  });

  it('the shortcut button unfolds its eight shortcuts; one opens its screen and they stay unfolded', async () => {
    app = await openApp();
    const { page } = app;
    await signInForMenus(page);
    await page.getByRole('button', { name: 'Shortcuts' }).click();
    await page.locator('[data-hero-tag="payslips"]').waitFor();
    await shot(page, 'menus-shortcut-en');
    const tags = [
      'attendance',
      'yearplanner',
      'communication',
      'messageboard',
      'dailyassignment',
      'timetable',
      'applyleave',
      'payslips',
    ];
    for (const tag of tags) await expectVisible(page.locator(`[data-hero-tag="${tag}"]`));
    await expectVisible(page.getByRole('button', { name: 'My Pay Slip', exact: true }));

    await page.getByRole('button', { name: 'My Leave', exact: true }).click();
    await page.getByRole('heading', { name: 'Apply leave' }).waitFor();
    await page.getByRole('button', { name: NAMES.back }).click();
    // Shortcuts is not pressed again after Back, so this button is visible only if the shortcuts
    // stayed unfolded.
    await page.getByRole('button', { name: 'My Leave', exact: true }).waitFor();
  });

  it('Arabic: the home texts in Arabic, the literals in English, in both forms and the shortcut', async () => {
    app = await openApp();
    const { page } = app;
    await signInForMenus(page, 'arabic');
    await openSideMenu(page);
    const rows = await menuButtons(page);
    // Only the two ends of the list are compared: the switch row is English even here, the next
    // row is Arabic, and the last four are English.
    expect(rows.slice(0, 2)).toEqual(['Switch To Tile View', 'إضافة الحضور']);
    expect(rows.slice(-4)).toEqual(['Exam Marks', 'Student Daily Activity', 'Broadcast Message', 'Settings']);
    await shot(page, 'menus-list-ar');

    await sideMenu(page).getByRole('button', { name: 'Switch To Tile View' }).click();
    // The icon button's name follows the app's language; the list's row reads as the form shows it.
    await sideMenu(page).getByRole('button', { name: 'التبديل إلى عرض القائمة' }).waitFor();
    await repliesDrawn(page);
    await sideMenu(page).getByRole('button', { name: 'دفع زلة' }).waitFor();
    await shot(page, 'menus-tile-ar');

    await page.keyboard.press('Escape');
    await until(async () => (await sideMenu(page).count()) === 0);
    await page.getByRole('button', { name: 'اختصارات' }).click();
    await page.locator('[data-hero-tag="payslips"]').waitFor();
    await shot(page, 'menus-shortcut-ar');
  });
});
