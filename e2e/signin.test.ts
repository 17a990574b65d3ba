/*
 * Covers the way from the Login screen through the form to the home, and the ways it can fail. A
 * sign-in counts as done when the Dashboard heading shows, and the checkAuth entries in the
 * school's log tell whether and with what the app asked the server. Refusals must leave the form
 * filled in and the app signed out. Empty fields and a missing connection must be caught before
 * any request is sent.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN } from '../server/app';
import {
  DEMO,
  openApp,
  school,
  shot,
  until,
  type AppHandle,
  setupFreshApp,
  repliesDrawn,
  expectVisible,
} from './support/app';
import { chooseLanguage, fillForm, FORM, loginButton, NETWORK_ERROR, pressLogIn } from './support/signin';

let app: AppHandle | undefined;
setupFreshApp();

const dashboard = (page: AppHandle['page']) => page.getByRole('heading', { name: 'Dashboard' });

describe('sign-in', () => {
  it('signs in with the trimmed fields and leaves the home as the only screen', async () => {
    app = await openApp();
    const { page } = app;
    await loginButton(page).waitFor();
    await shot(page, 'login-en');
    // The spaces around the user name must be gone in the request: the form logged below holds the
    // bare name.
    await fillForm(page, `  ${DEMO.user} `, DEMO.pass);
    await shot(page, 'signin-form-en');
    await pressLogIn(page);
    await page.getByRole('status').getByText('Welcome').waitFor();
    await dashboard(page).waitFor();

    // Splitting off the first request and expecting the rest to be empty proves a single sign-in
    // request for one press.
    const [req, ...more] = await school.requests('checkAuth');
    expect(more).toHaveLength(0);
    expect(req!.method).toBe('POST');
    expect(req!.url).toBe('/index.php/Mobile/call_api/Mobile_employee_api/checkAuth');
    expect(req!.form).toEqual([
      ['user', DEMO.user],
      // The server's log keeps no password; the sign-in it let through had the right one.
      ['pass', HIDDEN],
      ['token', ''],
      ['device', 'android'],
    ]);
    // Nothing of Login or the form is left under the home, and back does not bring it back.
    expect(await page.getByRole('heading', { name: 'LogIn', includeHidden: true }).count()).toBe(0);
    expect(await loginButton(page).count()).toBe(0);
    await page.goBack();
    // Letting outstanding replies be drawn first gives a wrongly restored Login screen the time to
    // appear.
    await repliesDrawn(page);
    await dashboard(page).waitFor();
  });

  // Each row gives a name, an override of the server's reply and the password typed. null leaves
  // the server's own answer, a refusal of the wrong password. The other two type the right
  // password: "12a" comes in an accepted reply but is not a whole number, and the 500 has a body
  // that would pass with a good status.
  it.each<[string, { status?: number; json?: unknown } | null, string]>([
    ['a wrong password', null, 'wrong'],
    ['an accepted reply with the id "12a"', { json: { s: true, id: '12a', main_id: '340' } }, DEMO.pass],
    ['status 500', { status: 500, json: { s: true, id: '12', main_id: '340' } }, DEMO.pass],
  ])(
    '%s: "Invalid credentials", the form stays with its texts and nothing is stored',
    async (_name, override, pass) => {
      if (override) await school.override({ op: 'checkAuth', ...override });
      app = await openApp();
      const { page } = app;
      await fillForm(page, DEMO.user, pass);
      await pressLogIn(page);
      await page.getByRole('status').getByText('Invalid credentials').waitFor();
      // The three cases end on the same message, so one picture is taken, in the first.
      if (pass === 'wrong') await shot(page, 'signin-refused-en');
      expect(await page.getByRole('status').getAttribute('data-toast-colour')).toBe('red');
      expect(await page.getByLabel('Username').inputValue()).toBe(DEMO.user);
      // The password is kept as typed too, so the user can correct it instead of starting over.
      expect(await page.getByLabel('Password').inputValue()).toBe(pass);
      await page.getByRole('button', { name: 'LogIn', exact: true }).waitFor();

      // Nothing stored: a fresh start comes back to the Login screen.
      await page.reload();
      await loginButton(page).waitFor();
    },
  );

  it('Arabic chosen: the Login screen keeps its texts, the form is Arabic, the validators stay English', async () => {
    app = await openApp();
    const { page } = app;
    await loginButton(page).waitFor();
    await page.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'English' }).waitFor();
    await shot(page, 'login-language-list');
    await page.keyboard.press('Escape');
    // The list must be gone before the language is chosen, since choosing opens it anew.
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await chooseLanguage(page, 'Arabic');
    for (const text of ['Tavelo', 'Employee']) await page.getByText(text, { exact: true }).waitFor();
    await loginButton(page).waitFor();
    await shot(page, 'login-ar');

    await loginButton(page).click();
    const t = FORM.arabic;
    await page.getByRole('heading', { name: t.heading }).waitFor();
    await page.getByText(t.title, { exact: true }).waitFor();
    // Pressed with both fields empty to bring up the two messages, which are expected in English
    // within the Arabic form.
    await pressLogIn(page, 'arabic');
    await page.getByText('Please enter username').waitFor();
    await page.getByText('Please enter password').waitFor();
    await shot(page, 'signin-form-ar');
    // The empty form was stopped in the page, so the server has not been asked yet.
    expect(await school.requests('checkAuth')).toHaveLength(0);

    await page.getByLabel(t.username).fill(DEMO.user);
    await page.getByLabel(t.password).fill(DEMO.pass);
    await pressLogIn(page, 'arabic');
    // The home's heading in Arabic shows that the chosen language carries over past the sign-in.
    await page.getByRole('heading', { name: 'لوحة التحكم' }).waitFor();
  });

  it('offline at the press of "LogIn": the network error page, whose Retry returns to the form once online', async () => {
    app = await openApp();
    const { page, context } = app;
    // The form is filled while online, so the lost connection meets the press itself and not the
    // loading of the page.
    await fillForm(page, DEMO.user, DEMO.pass);
    await context.setOffline(true);
    await pressLogIn(page);
    await page.getByText(NETWORK_ERROR).waitFor();
    await shot(page, 'network-error-en');

    // Back is blocked; Retry while still offline leaves the page.
    await page.goBack();
    await page.getByRole('button', { name: 'Retry' }).click();
    await repliesDrawn(page);
    // Checked after the replies are drawn, so a page that closes with a delay would be noticed.
    await expectVisible(page.getByText(NETWORK_ERROR));

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText(NETWORK_ERROR).waitFor({ state: 'detached' });
    expect(await page.getByLabel('Username').inputValue()).toBe(DEMO.user);
    // Neither the offline press nor the Retry sent a sign-in. Retry just returns to the form, and
    // the user has to press LogIn again.
    expect(await school.requests('checkAuth')).toHaveLength(0);

    await pressLogIn(page);
    await dashboard(page).waitFor();
    // The count reaches exactly one: the attempt made offline is not sent later on top of the new
    // one.
    await until(async () => (await school.requests('checkAuth')).length === 1);
  });
});
