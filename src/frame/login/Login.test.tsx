/*
 * Drives the Login screen and its sign-in form through the app root and the page stack, with the
 * server's replies mocked and the home replaced by a bare heading. A test opens the screen with
 * `openLogin` and, where it needs the form, goes on with `openForm`. The outcome is then read from
 * the page, the toast, the stack's depth, the database and the requests held in `recorded`.
 * Replies and connectivity are module-wide settings, so a test sets them before the press that
 * depends on them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi, beforeAll } from 'vitest';
import { recorded, reply, server, TEST_BASE, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { NETWORK_ERROR_TEXT } from '../../common/NetworkErrorPanel';
import { DbHelper } from '../../database/DbHelper';
import { AppRoot } from '../../platform/AppRoot';
import { nav } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { currentToast } from '../../platform/toast';
import { Login } from './Login';
import { installRoutes } from '../routeScreens';

vi.mock('../home/EmployeeHome', () => ({ default: () => <h1>Home stand-in</h1> }));

setupTestServer();
// The home and the Login screen that the routes go to.
beforeAll(installRoutes);

/**
 * Pushes the screen inside `act`, so that it is drawn before the caller's first query.
 * `blocksBack` makes it a root page, which the system back test relies on.
 */
function openLogin() {
  render(<AppRoot />);
  act(() => void nav.push(<Login />, { blocksBack: true }));
  return userEvent.setup();
}

async function chooseArabic(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('combobox', { name: 'Language' }));
  // The open list's code loads on its own, so the option is awaited, while the closed list can be
  // queried at once.
  await user.click(await screen.findByRole('option', { name: 'Arabic' }));
}

async function openForm(user: ReturnType<typeof userEvent.setup>) {
  // String names match with case: "Login" is the screen's button, in either language, and "LogIn"
  // is the English form's.
  await user.click(screen.getByRole('button', { name: 'Login' }));
  // The sign-in form's heading, once the form lies over the Login screen (whose own heading is "Tavelo").
  return screen.findByRole('heading', { level: 1, name: (name) => name !== 'Tavelo' });
}

describe('Login screen', () => {
  it('keeps its own texts in English when Arabic is chosen; the form follows the choice', async () => {
    const user = openLogin();
    await chooseArabic(user);
    expect(screen.getByText('Tavelo')).toBeVisible();
    expect(screen.getByText('Employee')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Language' })).toHaveTextContent('Arabic');

    expect(await openForm(user)).toHaveTextContent('تسجيل الدخول');
    expect(screen.getByText('موظف')).toBeVisible();
    expect(screen.getByLabelText('اسم المستخدم')).toBeVisible();
    expect(screen.getByLabelText('كلمه السر')).toBeVisible();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  });

  it('opens the English form by default', async () => {
    const user = openLogin();
    const heading = await openForm(user);
    expect(heading).toHaveTextContent('LogIn');
    // The Login screen says "Employee" as well, and `getByText` throws on more than one match, so
    // the search stays inside the form.
    expect(within(heading.closest('form')!).getByText('Employee')).toBeVisible();
    expect(screen.getByLabelText('Username')).toBeVisible();
  });

  it('resolves the server address from the list before the form opens', async () => {
    // The row has to be there before the form is asked for: the address must already be in
    // `globals` when the form's heading appears.
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', ['https://other.test']);
    const user = openLogin();
    await openForm(user);
    expect(globals.baseUrl).toBe('https://other.test');
  });

  it('system back leaves the app on the Login screen', () => {
    openLogin();
    act(() => nav.back());
    expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(nav.depth).toBe(1);
  });
});

describe('sign-in form', () => {
  it('the language list opens from the keyboard on the language shown; Escape leaves the choice as it was', async () => {
    const user = openLogin();
    const list = screen.getByRole('combobox', { name: 'Language' });
    expect(list).toHaveAttribute('aria-expanded', 'false');
    // Focused directly, because a click would open the list by itself and the arrow key would go
    // untested.
    list.focus();
    await user.keyboard('{ArrowDown}');
    const english = await screen.findByRole('option', { name: 'English' });
    expect(list).toHaveAttribute('aria-expanded', 'true');
    // Checked while the list is open, as the button carries `aria-controls` only then.
    expect(screen.getByRole('listbox')).toHaveAttribute('id', list.getAttribute('aria-controls'));
    await waitFor(() => expect(english).toHaveFocus());
    expect(english).toHaveAttribute('aria-selected', 'true');
    // The arrow moves on to Arabic and Escape closes the list without a choice: `onClose` passes
    // no language, so `onChange` is not called and English stays.
    await user.keyboard('{ArrowDown}{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(list).toHaveTextContent('English');
    expect(list).toHaveAttribute('aria-expanded', 'false');

    await user.click(list);
    await user.click(await screen.findByRole('option', { name: 'Arabic' }));
    await user.click(list);
    expect(await screen.findByRole('option', { name: 'Arabic' })).toHaveAttribute('aria-selected', 'true');
  });

  it('validators: empty fields show English messages in Arabic too, and nothing is sent', async () => {
    const user = openLogin();
    await chooseArabic(user);
    await openForm(user);
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(await screen.findByText('Please enter username')).toBeVisible();
    expect(screen.getByText('Please enter password')).toBeVisible();
    expect(recorded).toHaveLength(0);
    // The language flag is taken on the press, before the fields are checked.
    expect(globals.isArabic).toBe(true);
  });

  it('white space alone passes the validators and is sent trimmed', async () => {
    reply('checkAuth', { json: { s: false } });
    const user = openLogin();
    await openForm(user);
    // The fields are checked as typed but sent trimmed: "  teacher  " goes out as "teacher", and
    // three spaces count as filled in yet go out as an empty password.
    await user.type(screen.getByLabelText('Username'), '  teacher  ');
    await user.type(screen.getByLabelText('Password'), '   ');
    await user.click(screen.getByRole('button', { name: 'LogIn' }));
    await waitFor(() => expect(recorded).toHaveLength(1));
    expect(screen.queryByText('Please enter password')).toBeNull();
    // Only the first two form fields and their order are fixed here; later ones are left out of
    // the comparison.
    expect(recorded[0]!.form.slice(0, 2)).toEqual([
      ['user', 'teacher'],
      ['pass', ''],
    ]);
  });

  it('accepted: green "Welcome" and the home as the only screen', async () => {
    reply('checkAuth', { json: { s: true, id: '12', main_id: '340' } });
    const user = openLogin();
    await openForm(user);
    await user.type(screen.getByLabelText('Username'), 'teacher');
    await user.type(screen.getByLabelText('Password'), 'tavelo123');
    await user.click(screen.getByRole('button', { name: 'LogIn' }));
    expect(await screen.findByRole('heading', { name: 'Home stand-in' })).toBeVisible();
    expect(currentToast()).toEqual({ text: 'Welcome', colour: 'green' });
    // Depth 1 shows that the home replaced the Login screen and the form instead of being pushed
    // over them.
    expect(nav.depth).toBe(1);
  });

  // The last two rows each spoil one thing in an otherwise acceptable reply. The 500 carries a
  // valid body, so the status must count, and "12a" starts with digits, so a lenient `parseInt`
  // would take it as 12.
  it.each([
    ['refused', { json: { s: false } }],
    ['status 500', { status: 500, json: { s: true, id: '12', main_id: '340' } }],
    ['id "12a"', { json: { s: true, id: '12a', main_id: '340' } }],
  ] as const)('%s: red "Invalid credentials", the form keeps its texts and its button', async (_name, r) => {
    reply('checkAuth', r);
    const user = openLogin();
    await openForm(user);
    await user.type(screen.getByLabelText('Username'), 'teacher');
    await user.type(screen.getByLabelText('Password'), 'nope');
    await user.click(screen.getByRole('button', { name: 'LogIn' }));
    await waitFor(() => expect(currentToast()).toEqual({ text: 'Invalid credentials', colour: 'red' }));
    expect(screen.getByLabelText('Username')).toHaveValue('teacher');
    expect(screen.getByLabelText('Password')).toHaveValue('nope');
    expect(screen.getByRole('button', { name: 'LogIn' })).toBeEnabled();
    // A refused sign-in must leave no user row behind; `null` is what the helper gives for that
    // here.
    expect(await new DbHelper().getTableRows('SELECT * FROM user_details')).toBeNull();
  });

  it('shows the progress bar in place of the button while signing in; a second press sends nothing', async () => {
    // The promise's executor runs at once, so `release` is set before anything calls it, which the
    // `!` tells the compiler.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let sent = 0;
    // Takes precedence over the handlers already in place. It holds the reply until `release`, so
    // the progress bar stays long enough to be seen, and counts requests itself.
    server.use(
      http.post(`${TEST_BASE}/*`, async () => {
        sent++;
        await gate;
        return HttpResponse.json({ s: false });
      }),
    );
    const user = openLogin();
    await openForm(user);
    await user.type(screen.getByLabelText('Username'), 'teacher');
    // A slow network check: the second press lands while the first is still checking.
    setConnectivityOverride(() => delay(50).then(() => 'wifi' as const));
    // Each Enter submits the form. The second comes well within the 50 ms check, before any
    // request has gone out, so the form must already be marked busy by then.
    await user.type(screen.getByLabelText('Password'), 'pw{Enter}{Enter}');
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'LogIn' })).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: 'LogIn' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Leaves time for a late second request to arrive; without the wait the count could be 1
    // merely because it was read too early.
    await delay(20);
    expect(sent).toBe(1);
  });

  it('no network: only the network error page is pushed; its Retry returns to the untouched form', async () => {
    const user = openLogin();
    await openForm(user);
    await user.type(screen.getByLabelText('Username'), 'teacher');
    setConnectivityOverride(async () => 'none');
    globals.isArabic = false;
    await user.click(screen.getByRole('button', { name: 'LogIn' }));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeVisible();
    // The password is still empty, so the missing message shows that the network is checked before
    // the fields.
    expect(screen.queryByText('Please enter password')).toBeNull();
    expect(recorded).toHaveLength(0);

    const retry = screen.getByRole('button', { name: 'Retry' });
    // Still offline at this press, so the error page has to stay; only the press after the switch
    // to "mobile" may close it.
    await user.click(retry);
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeVisible();

    setConnectivityOverride(async () => 'mobile');
    await user.click(retry);
    await waitFor(() => expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull());
    const form = screen.getByRole('heading', { level: 1 }).closest('form')!;
    // The typed name survives because the error page lay over the form and did not replace it.
    expect(within(form).getByLabelText('Username')).toHaveValue('teacher');
  });
});
