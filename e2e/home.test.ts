/*
 * Covers the home screen in a browser: its bottom tabs and drawer, the bulletins viewer, logging
 * out, and the dialog that announces a new release. Each test signs in first; server replies that
 * differ from the usual ones are set up before the step that asks for them. Open dialogs hide the
 * page behind them from lookups by role, which decides how several elements are found and why
 * dialogs are closed before the tabs are used. Checks that something is absent wait for the
 * replies to be drawn first.
 */
import { describe, expect, it } from 'vitest';
import { neverAnswer, shortenRequestTimeout } from './support/hangingServer';
import {
  DEMO,
  openApp,
  school,
  SERVER_URL,
  shot,
  until,
  type AppHandle,
  signIn,
  setupFreshApp,
  NAMES,
  repliesDrawn,
} from './support/app';

let app: AppHandle | undefined;
setupFreshApp();

/** A toast: it lies beside the open dialogs, which hide the rest of the page from the reader. */
const toast = (page: AppHandle['page'], text: string) => page.getByRole('status').filter({ hasText: text });

const UPDATE_TITLE = 'Tavelo has a new update. Please update the app for a better performance';

describe('home', () => {
  it('shows the dashboard with its bottom bar and opens the bulletins in the viewer', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    // Later lookups go through this bar, so a tab is not confused with a button of the same name
    // elsewhere on the page.
    const tabs = page.getByRole('navigation', { name: NAMES.homeTabs });
    for (const name of ['Profile', 'Bulletins', 'Events']) await tabs.getByRole('button', { name }).waitFor();
    await page.getByRole('button', { name: NAMES.menu }).waitFor();
    await page.getByRole('button', { name: NAMES.logout }).waitFor();
    await shot(page, 'home-en');

    await page.getByRole('button', { name: NAMES.menu }).click();
    await page.getByRole('button', { name: 'Class Attendance' }).waitFor();
    await shot(page, 'home-drawer-en');
    await page.keyboard.press('Escape');
    // The drawer has to be gone from the page before the tabs can be found by role again.
    await page.getByRole('button', { name: 'Class Attendance' }).waitFor({ state: 'detached' });

    await tabs.getByRole('button', { name: 'Bulletins' }).click();
    await page.getByRole('heading', { name: 'Bulletins' }).waitFor();
    const frame = page.locator('iframe[title="Bulletins"]');
    // The whole address is compared, so both ids and their order in the query are fixed.
    expect(await frame.getAttribute('src')).toBe(
      `${SERVER_URL()}/index.php/Mobile/call_api/Mobile_employee_api/getNewsFeed/?empid=${DEMO.id}&mainid=${DEMO.mainId}`,
    );
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Either permission would let the framed page reach beyond its frame, by opening windows or by
    // replacing the app itself.
    expect(sandbox).not.toMatch(/allow-popups|allow-top-navigation/);
    await page.frameLocator('iframe[title="Bulletins"]').getByText('Parent-teacher meetings').waitFor();
    await until(async () => (await page.getByTestId('webview-loading').count()) === 0);
    await shot(page, 'bulletins-en');

    await page.getByRole('button', { name: NAMES.back }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // The bulletins entry is never the selected one.
    await expect
      .poll(() => tabs.getByRole('button', { name: 'Profile' }).getAttribute('class'))
      .toContain('Mui-selected');
    // Read once, which is enough because the poll above has already seen the selection settle on
    // Profile.
    expect(await tabs.getByRole('button', { name: 'Bulletins' }).getAttribute('class')).not.toContain('Mui-selected');
  });

  it('reads Arabic after an Arabic sign-in', async () => {
    // A released version other than the installed one raises the update dialog, so its Arabic
    // screen can be captured here too.
    await school.patch('home', { release: { android_emp_date: '2025-10-01', android_emp_version: '1.0.1' } });
    app = await openApp();
    const { page } = app;
    await signIn(page, 'arabic');
    await page.getByText(UPDATE_TITLE).waitFor();
    await shot(page, 'update-dialog-ar');
    await page.keyboard.press('Escape');
    await page.getByText(UPDATE_TITLE).waitFor({ state: 'detached' });
    // The bar, like the logout button below, is found by the same name as in English; the labels
    // of its tabs are what change.
    const tabs = page.getByRole('navigation', { name: NAMES.homeTabs });
    for (const name of ['الملف الشخصي', 'نشرات', 'أحداث']) await tabs.getByRole('button', { name }).waitFor();
    await shot(page, 'home-ar');

    await page.getByRole('button', { name: NAMES.logout }).click();
    await page.getByRole('dialog', { name: 'الخروج' }).getByText('هل ترغب بالخروج؟').waitFor();
    await shot(page, 'logout-dialog-ar');
    // Without exact, this two-letter word could match inside a longer button name.
    await page.getByRole('button', { name: 'لا', exact: true }).click();

    await tabs.getByRole('button', { name: 'نشرات' }).click();
    await page.getByRole('heading', { name: 'نشرات' }).waitFor();
    // The app's own heading is translated, but the framed page comes from the server and still
    // reads English.
    await page.frameLocator('iframe').getByText('Parent-teacher meetings').waitFor();
    await shot(page, 'bulletins-ar');
  });
});

describe('logout', () => {
  it('signs out when the server answers true: Login, and a reload stays there', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await page.getByRole('button', { name: NAMES.logout }).click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await dialog.getByText('Do you want to log out?').waitFor();
    await shot(page, 'logout-dialog-en');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: 'Dashboard' }).count()).toBe(0);

    // The rest pattern collects further requests, so an empty remainder proves that one tap logged
    // out once.
    const [req, ...more] = await school.requests('employeeLogout');
    expect(more).toHaveLength(0);
    expect(req!.method).toBe('POST');
    // The id sent is the main id, not the employee id that the bulletins address carries as empid.
    expect(req!.url).toBe(`/index.php/Mobile/call_api/Mobile_employee_api/employeeLogout/?id=${DEMO.mainId}`);
    // Just the field names are compared, so the test does not depend on the token's value.
    expect(req!.form.map(([k]) => k)).toEqual(['token']);

    // Back cannot return to the home.
    await page.goBack();
    // Going back could still set off requests, so Login is looked for after their replies are
    // drawn.
    await repliesDrawn(page);
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();

    // A reload drops what the page held in memory. Staying on Login shows that the stored sign-in
    // is gone as well.
    await page.reload();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await repliesDrawn(page);
    expect(await page.getByRole('heading', { name: 'Dashboard' }).count()).toBe(0);
  });

  it('keeps the dialog and the sign-in when the server refuses, and says "Failed"', async () => {
    // The refusal is a reply whose body is false. It applies once, to the single logout this test
    // sends.
    await school.override({ op: 'employeeLogout', json: false, times: 1 });
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await page.getByRole('button', { name: NAMES.logout }).click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    const yes = dialog.getByRole('button', { name: 'Yes' });
    await yes.click();
    await toast(page, 'Failed').waitFor();
    expect(await school.requests('employeeLogout')).toHaveLength(1);
    await dialog.getByText('Do you want to log out?').waitFor();
    await shot(page, 'logout-refused-en');

    // The dashboard after a reload proves that the refused logout left the stored sign-in in
    // place.
    await page.reload();
    await page.locator('h1', { hasText: 'Dashboard' }).waitFor();
  });

  it('a logout the server never answers ends with "Failed"; Yes is disabled meanwhile, then signs out', async () => {
    // The shorter timeout has to be in place before the page's own code runs, hence beforeLoad.
    app = await openApp({ beforeLoad: shortenRequestTimeout });
    const { page } = app;
    await signIn(page);
    await repliesDrawn(page);
    // Set after the sign-in replies are drawn, so it meets the logout alone. The second Yes below
    // does get an answer.
    await neverAnswer('employeeLogout');
    await page.getByRole('button', { name: NAMES.logout }).click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    const yes = dialog.getByRole('button', { name: 'Yes' });
    await yes.click();
    await page.getByText('Please wait ..').waitFor();
    // While the request is out Yes cannot be pressed again, so a waiting user does not send a
    // second logout.
    await expect.poll(() => yes.isDisabled()).toBe(true);
    await toast(page, 'Failed').waitFor();
    await expect.poll(() => yes.isEnabled()).toBe(true);
    // Still signed in: the home lies under the dialog.
    expect(await page.locator('h1', { hasText: 'Dashboard' }).count()).toBe(1);

    await yes.click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    // One request was left unanswered and the other signed out.
    expect(await school.requests('employeeLogout')).toHaveLength(2);
  });
});

describe('version check', () => {
  it('shows the update dialog when the store has another version', async () => {
    // The iOS fields hold different values, so the date and version expected below can come from
    // the Android pair alone.
    await school.patch('home', {
      release: { android_emp_date: '2025-10-01', android_emp_version: '1.0.1', ios_emp_date: '', ios_emp_version: '9' },
    });
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await page.getByText(UPDATE_TITLE).waitFor();
    await page.getByText('Release date : 2025-10-01').waitFor();
    await page.getByText('Version 1.0.1').waitFor();
    await page.getByText('available now').waitFor();
    await shot(page, 'update-dialog-en');
    const [req] = await school.requests('getAppRelease');
    expect(req!.method).toBe('GET');
    expect(req!.url).toBe('/index.php/Mobile/getAppRelease');

    // The store listing opens in a new window; the dialog stays.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store listing' }));
    // The wait starts before the click, or a window that opens at once could be missed. The route
    // is set on the context because a route on this page would not cover the new window.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: /Version 1\.0\.1/ }).click();
    const store = await popup;
    expect(store.url()).toContain('play.google.com');
    await store.close();
    await page.getByText(UPDATE_TITLE).waitFor();
  });

  it('shows no dialog when the installed version is the one released', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await until(async () => (await school.requests('getAppRelease')).length === 1);
    // The dialog could appear only once the release reply has been handled, so checking earlier
    // would pass too soon.
    await repliesDrawn(page);
    expect(await page.getByText(UPDATE_TITLE).count()).toBe(0);
  });
});
