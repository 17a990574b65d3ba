/*
 * Drives the settings screen as a user would, against a fake server, and checks the notification
 * switch and the change-password dialog. Most cases prepare a reply, open the screen through the
 * navigator, act on it by role or label, and then read the requests sent, the toast and what is
 * still on the screen. Replies and connectivity have to be arranged before the step that uses
 * them. One switch case works on the model alone, because it needs to hold an update open.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNetwork, recorded, reply, setupTestServer, API } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { currentToast } from '../../platform/toast';
import { EmpNotificationSettingModel } from './EmpNotificationSettingModel';
import { EmpSettings } from './EmpSettings';

setupTestServer();

/**
 * The ids travel in the query and the token or passwords in the form, so a test can pick out one
 * operation's requests by comparing the whole address.
 */
const NOTIFY_URL = `${API}getNotificationSettings/?empid=12&mainid=340`;
const UPDATE_URL = `${API}updateNotificationSettings/?empid=12&mainid=340`;
const PASSWORD_URL = `${API}employeePasswordChange/?empid=12&mainid=340`;

beforeEach(() => {
  globals.firebaseToken = 'tok-1';
});

/**
 * The screen is pushed onto a drawn navigator so that the dialog and the network page it opens
 * have somewhere to appear. The void makes the act callback return nothing, which keeps act
 * synchronous.
 */
function openSettings() {
  render(<NavigatorView />);
  act(() => void nav.push(<EmpSettings />));
}

/**
 * Waits, because the switch is not there until the setting has loaded; the progress indicator
 * stands in its place.
 */
const allowSwitch = () => screen.findByRole('switch', { name: 'Allow Notifications' });

describe('loading the notification setting', () => {
  it('posts the token and shows what the server holds', async () => {
    reply('getNotificationSettings', { json: true });
    openSettings();
    expect(await allowSwitch()).toBeChecked();
    // Compares the whole record, so a second request on opening would fail the test as well.
    expect(recorded).toEqual([{ method: 'POST', url: NOTIFY_URL, form: [['token', 'tok-1']], files: [] }]);
  });

  // The first row sends a valid body with status 500: the status alone makes it a failure. The
  // text 'true' fails because only a real boolean is accepted.
  it.each([
    ['another status', { status: 500, json: true }],
    ['an object', { json: { notify: true } }],
    ['a text', { json: 'true' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('keeps the indicator after %s', async (_what, r) => {
    reply('getNotificationSettings', r);
    openSettings();
    await waitFor(() => expect(recorded).toHaveLength(1));
    // The indicator is also there before the reply arrives, so checking at once would prove
    // nothing. The short pause gives the reply time to be handled first.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('flipping the switch', () => {
  it('sends 1 for on and 0 for off, with the token held before the refetch', async () => {
    reply('getNotificationSettings', { json: false });
    reply('updateNotificationSettings', { json: true });
    openSettings();
    const user = userEvent.setup();
    await user.click(await allowSwitch());
    // The model drops a flip while an update is under way, so the second click has to wait until
    // the switch is enabled again.
    await waitFor(() => expect(screen.getByRole('switch')).toBeEnabled());
    expect(screen.getByRole('switch')).toBeChecked();
    await user.click(screen.getByRole('switch'));
    await waitFor(() => expect(screen.getByRole('switch')).toBeEnabled());
    expect(screen.getByRole('switch')).not.toBeChecked();
    // Leaves out the request that loaded the setting when the screen opened.
    const updates = recorded.filter((r) => r.url === UPDATE_URL);
    expect(updates.map((r) => [r.method, r.form])).toEqual([
      [
        'POST',
        [
          ['token', 'tok-1'],
          ['val', '1'],
        ],
      ],
      [
        'POST',
        [
          ['token', 'tok-1'],
          ['val', '0'],
        ],
      ],
    ]);
    expect(currentToast()).toBeNull();
  });

  // The switch goes from on to off at the click and back to on when the update fails, whether the
  // server answered 500 or could not be reached.
  it.each([
    ['refused with another status', () => reply('updateNotificationSettings', { status: 500 })],
    ['without a connection', () => failNetwork('updateNotificationSettings')],
  ])('puts the switch back and says "Failed" when the update is %s', async (_what, arrange) => {
    reply('getNotificationSettings', { json: true });
    arrange();
    openSettings();
    await userEvent.setup().click(await allowSwitch());
    // The toast is awaited first because the switch was on before the click too. Once "Failed" is
    // there, the old position has already been restored.
    await waitFor(() => expect(currentToast()).toEqual({ text: 'Failed', colour: 'red' }));
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByRole('switch')).toBeEnabled();
  });

  it('takes no flip while an update is under way', async () => {
    let release!: () => void;
    // A promise the test resolves by hand keeps the update pending for as long as it needs.
    const gate = new Promise<void>((r) => (release = r));
    reply('getNotificationSettings', { json: true });
    const model = new EmpNotificationSettingModel();
    // Needed first: changeNotifyVal ignores a flip until the setting is loaded.
    await model.getNotificationSettings();
    // Replaces the sending step, so no request goes out and the update succeeds only when the gate
    // opens.
    const update = vi.spyOn(model, 'updateNotificationSettings').mockImplementation(async () => (await gate, true));
    // The first call sets isUpdating before it returns, so the second, made in the same turn, is
    // ignored: one update is sent and the position stays false.
    model.changeNotifyVal(false);
    model.changeNotifyVal(true);
    expect(update).toHaveBeenCalledTimes(1);
    expect(model.notify).toBe(false);
    release();
    await waitFor(() => expect(model.isUpdating).toBe(false));
    // Still false after the update succeeded, so the ignored flip was not queued for later either.
    expect(model.notify).toBe(false);
  });
});

describe('the password dialog', () => {
  // Opens the dialog by way of the settings row and returns its fields and two helpers. A reply
  // for the password request may be registered before or after this, but before press.
  async function openDialog() {
    reply('getNotificationSettings', { json: true });
    openSettings();
    const user = userEvent.setup();
    await user.click(screen.getByText('Change Password'));
    const dialog = await screen.findByRole('dialog');
    // Looked up inside the dialog only, so that text on the settings screen behind it cannot
    // match.
    const fields = {
      current: within(dialog).getByLabelText('Current password'),
      next: within(dialog).getByLabelText('New Password'),
      repeat: within(dialog).getByLabelText('Confirm new password'),
    };
    // Clears each field before typing, so a test can fill the form again; an empty value leaves
    // the field cleared.
    const fill = async (current: string, next: string, repeat: string) => {
      for (const [el, v] of [
        [fields.current, current],
        [fields.next, next],
        [fields.repeat, repeat],
      ] as const) {
        await user.clear(el);
        if (v) await user.type(el, v);
      }
    };
    const press = () => user.click(within(dialog).getByRole('button', { name: 'Reset' }));
    return { dialog, fields, fill, press, user };
  }
  // Opening the settings sends a request of its own, so the password requests are counted apart
  // from it.
  const passwordRequests = () => recorded.filter((r) => r.url === PASSWORD_URL);

  it('sends the trimmed passwords, and on success clears the fields, says so and closes', async () => {
    reply('employeePasswordChange', { json: { s: true } });
    // Only watches: the spy still passes the calls on, and the test reads them afterwards.
    const log = vi.spyOn(console, 'log');
    const d = await openDialog();
    // Each value has blanks at a different end, so the form checked below shows that both
    // passwords were trimmed and that the repetition matched despite them.
    await d.fill(' old pw ', 'n3w pw ', ' n3w pw');
    await d.press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(passwordRequests().map((r) => [r.method, r.form])).toEqual([
      [
        'POST',
        [
          ['oldpass', 'old pw'],
          ['newpass', 'n3w pw'],
        ],
      ],
    ]);
    expect(currentToast()).toEqual({ text: 'Your password has been reset successfully.', colour: 'green' });
    const logged = log.mock.calls.flat().map(String).join('\n');
    // The pattern holds the trimmed texts, so it would also catch a password logged with its
    // blanks.
    expect(logged).not.toMatch(/old pw|n3w pw/);
    log.mockRestore();
  });

  // The three blanks are not equal to "", so the new password gets no message while the other two
  // fields do, and the attempt ends before any request.
  it('shows the message of each empty field, counts blanks as text and compares the repetition only after', async () => {
    const d = await openDialog();
    await d.fill('', '   ', '');
    await d.press();
    expect(within(d.dialog).getByText('Please enter Current password')).toBeInTheDocument();
    expect(within(d.dialog).getByText('Please enter Confirm new password')).toBeInTheDocument();
    expect(within(d.dialog).queryByText('Please enter New Password')).toBeNull();
    expect(currentToast()).toBeNull();
    expect(passwordRequests()).toHaveLength(0);
  });

  // All three fields are filled, so the attempt gets past the empty check and stops at the
  // comparison of "new1" with "new2".
  it('refuses a repetition that differs, sending nothing', async () => {
    const d = await openDialog();
    await d.fill('old', 'new1', 'new2');
    await d.press();
    expect(currentToast()).toEqual({ text: 'The new password and confirmation password do not match.', colour: 'red' });
    expect(passwordRequests()).toHaveLength(0);
  });

  it('sends an empty new password when both fields hold only blanks', async () => {
    reply('employeePasswordChange', { json: { s: false } });
    const d = await openDialog();
    await d.fill('old', '  ', ' ');
    await d.press();
    await waitFor(() => expect(passwordRequests()).toHaveLength(1));
    expect(passwordRequests()[0]!.form).toEqual([
      ['oldpass', 'old'],
      ['newpass', ''],
    ]);
  });

  // Only a status 200 reply with s false blames the current password. The same body under status
  // 500 is a plain failure, as is an s that is text.
  it.each([
    ['a refusal', () => reply('employeePasswordChange', { json: { s: false } }), 'Current password is invalid.'],
    ['another status', () => reply('employeePasswordChange', { status: 500, json: { s: false } }), 'Failed'],
    ['no connection', () => failNetwork('employeePasswordChange'), 'Failed'],
    ['a reply that is not an object', () => reply('employeePasswordChange', { json: [true] }), 'Failed'],
    ['an s that is not a flag', () => reply('employeePasswordChange', { json: { s: 'yes' } }), 'Failed'],
  ])('after %s shows its message and keeps the dialog and its fields', async (_what, arrange, message) => {
    arrange();
    const d = await openDialog();
    await d.fill('old', 'new', 'new');
    await d.press();
    await waitFor(() => expect(currentToast()).toEqual({ text: message, colour: 'red' }));
    // Only a successful change empties the fields, so after any of these the user can correct one
    // and press again.
    expect(d.fields.current).toHaveValue('old');
    expect(d.fields.repeat).toHaveValue('new');
    expect(within(d.dialog).getByRole('button', { name: 'Reset' })).toBeEnabled();
  });

  // With s null the server has neither accepted nor refused, so the dialog must not close and must
  // not name a failure.
  it('shows nothing and stays when the accepted reply has no verdict', async () => {
    reply('employeePasswordChange', { json: { s: null } });
    const d = await openDialog();
    await d.fill('old', 'new', 'new');
    await d.press();
    await waitFor(() => expect(within(d.dialog).getByRole('button', { name: 'Reset' })).toBeInTheDocument());
    expect(currentToast()).toBeNull();
    expect(d.fields.next).toHaveValue('new');
  });

  it('sends one change however often the button is pressed while it is under way', async () => {
    let answer!: () => void;
    // The connectivity check waits for this promise, which stops the first attempt before the
    // model is asked to send.
    const answered = new Promise<void>((r) => (answer = r));
    reply('employeePasswordChange', { json: { s: false } });
    const d = await openDialog();
    await d.fill('old', 'new', 'new');
    const button = within(d.dialog).getByRole('button', { name: 'Reset' });
    // Hold the connectivity check so that both taps land while the first is still going.
    setConnectivityOverride(async () => (await answered, 'wifi'));
    // The model is not sending yet, so the button is still drawn and takes both clicks; the
    // dialog's busy flag is what drops the second.
    await d.user.click(button);
    await d.user.click(button);
    answer();
    await waitFor(() => expect(currentToast()?.text).toBe('Current password is invalid.'));
    expect(passwordRequests()).toHaveLength(1);
  });

  it('opens the network error page over the dialog without a network, keeping the fields', async () => {
    const d = await openDialog();
    await d.fill('old', 'new', 'new');
    // Set only after the dialog is open, because the Change Password row checks the network too
    // and would otherwise never show the dialog.
    setConnectivityOverride(async () => 'none');
    await d.press();
    expect(await screen.findByText(/There was a problem with the network/)).toBeInTheDocument();
    expect(passwordRequests()).toHaveLength(0);
    expect(d.fields.current).toHaveValue('old');
  });

  it('reads the Arabic field messages in Arabic while the notifications row stays English', async () => {
    // Set before the screen is drawn, so that its first render already uses the Arabic texts.
    globals.isArabic = true;
    reply('getNotificationSettings', { json: true });
    openSettings();
    expect(screen.getByText('Allow Notifications')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByText('إعدادات كلمة المرور'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'إعادة تعيين' }));
    // The message is the Arabic "please enter" text and the field's label joined by a space; the
    // form was submitted with all fields empty.
    expect(within(dialog).getByText('تفضل كلمة المرور الحالي')).toBeInTheDocument();
  });
});

describe('opening Change Password', () => {
  it('opens the network error page instead of the dialog without a network', async () => {
    reply('getNotificationSettings', { json: true });
    // Without a network from the start, the tap on the row leads to the network page, and the
    // dialog is never put up behind it.
    setConnectivityOverride(async () => 'none');
    openSettings();
    await userEvent.setup().click(screen.getByText('Change Password'));
    expect(await screen.findByText(/There was a problem with the network/)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
