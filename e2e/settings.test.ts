/*
 * Exercises the settings screen: the notification switch and the password dialog. Actions are made
 * in the page, and their effect is checked on both sides, in the controls and messages shown and
 * in the forms logged by the school server. Failures are produced in two ways, by a server status
 * and by aborting the request in the browser, and in both cases the screen must stay usable with
 * its earlier state.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN } from '../server/app';
import { openApp, school, shot, until, type AppHandle, signIn, setupFreshApp, NAMES } from './support/app';
import { openSettings } from './support/settings';

let app: AppHandle | undefined;
setupFreshApp();

// By selector: while a dialog is open the rest of the app is hidden from the accessibility tree.
const toast = (page: AppHandle['page']) => page.getByRole('status');

describe('settings', () => {
  it('switches the notifications off and on, and puts the switch back when an update fails', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await openSettings(page);
    const allow = page.getByRole('switch', { name: 'Allow Notifications' });
    // isChecked() is read once, so the switch is awaited first.
    await allow.waitFor();
    expect(await allow.isChecked()).toBe(true);
    await shot(page, 'settings-en');

    await allow.click();
    await until(async () => (await school.requests('updateNotificationSettings')).length === 1);
    await expect.poll(() => allow.isChecked()).toBe(false);
    // The switch must be enabled again before it is pressed a second time, so the two updates do
    // not overlap.
    await expect.poll(() => allow.isEnabled()).toBe(true);
    await allow.click();
    await until(async () => (await school.requests('updateNotificationSettings')).length === 2);
    const updates = await school.requests('updateNotificationSettings');
    // val carries the new state: '0' for the press that switches off, '1' for the one that
    // switches on again.
    expect(updates.map((r) => r.form)).toEqual([
      [
        ['token', ''],
        ['val', '0'],
      ],
      [
        ['token', ''],
        ['val', '1'],
      ],
    ]);
    await expect.poll(() => allow.isChecked()).toBe(true);

    // From here updates answer 500. The switch is on, so the next press tries to turn it off and
    // has to end at on again.
    await school.override({ op: 'updateNotificationSettings', status: 500 });
    await expect.poll(() => allow.isEnabled()).toBe(true);
    await allow.click();
    await toast(page).filter({ hasText: 'Failed' }).waitFor();
    await expect.poll(() => allow.isChecked()).toBe(true);

    // The server still holds "on": opened again, the screen shows it.
    await page.getByRole('button', { name: NAMES.back }).click();
    await openSettings(page);
    await allow.waitFor();
    expect(await allow.isChecked()).toBe(true);
  });

  it('changes the password once the current one is right, and reports a lost connection as a failure', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await openSettings(page);
    await page.getByText('Change Password').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Reset password' }).waitFor();
    // exact is needed because label texts otherwise match by part and without regard to case: 'New
    // Password' would also find 'Confirm new password'.
    const fill = async (current: string, next: string, repeat: string) => {
      await dialog.getByLabel('Current password', { exact: true }).fill(current);
      await dialog.getByLabel('New Password', { exact: true }).fill(next);
      await dialog.getByLabel('Confirm new password', { exact: true }).fill(repeat);
    };
    const reset = dialog.getByRole('button', { name: 'Reset' });

    // Pressed with empty fields, so the dialog's own message appears and no request is sent.
    await reset.click();
    await dialog.getByText('Please enter Current password').waitFor();
    await shot(page, 'password-dialog-en');

    await fill('wrong', 'n3w-pass', 'n3w-pass');
    await reset.click();
    await toast(page).filter({ hasText: 'Current password is invalid.' }).waitFor();
    // A refusal keeps the dialog open with what was typed.
    expect(await dialog.getByLabel('Current password', { exact: true }).inputValue()).toBe('wrong');

    // The connection fails (a dropped socket would be retried by the browser, so the request is aborted here).
    const route = '**/employeePasswordChange/**';
    await page.route(route, (r) => r.abort('connectionreset'));
    await fill('tavelo123', 'n3w-pass', 'n3w-pass');
    await reset.click();
    await toast(page).filter({ hasText: 'Failed' }).waitFor();
    await dialog.waitFor();
    // Until the route is removed, the browser aborts the request before it reaches the server.
    await page.unroute(route);

    // The fields are not filled again: the press succeeds with the texts that survived the lost
    // connection.
    await reset.click();
    await toast(page).filter({ hasText: 'Your password has been reset successfully.' }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Reset was pressed four times but two requests are expected: the empty form sent none and the
    // aborted one never arrived, leaving the wrong password and the final change.
    const sent = await school.requests('employeePasswordChange');
    // The server's log keeps no password: the first was refused as not the current one, and the
    // second made the new one the employee's.
    expect(sent.map((r) => r.form)).toEqual([
      [
        ['oldpass', HIDDEN],
        ['newpass', HIDDEN],
      ],
      [
        ['oldpass', HIDDEN],
        ['newpass', HIDDEN],
      ],
    ]);
    // An empty patch is used to read the settings state; the new password is held under the
    // employee's id.
    expect(await school.patch('settings', {})).toMatchObject({ passwords: { '12': 'n3w-pass' } });
    // The passwords travel only in the form body.
    for (const r of sent) expect(r.url).not.toMatch(/tavelo123|n3w-pass/);
  });

  it('reads Arabic after an Arabic sign-in', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, 'arabic');
    await openSettings(page, 'الإعدادات');
    // The switch keeps its English name after an Arabic sign-in, while the heading and the
    // password dialog are in Arabic.
    await page.getByRole('switch', { name: 'Allow Notifications' }).waitFor();
    await shot(page, 'settings-ar');
    await page.getByText('إعدادات كلمة المرور').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'إعادة تعيين' }).click();
    await dialog.getByText('تفضل كلمة المرور الحالي').waitFor();
    await shot(page, 'password-dialog-ar');
  });
});
