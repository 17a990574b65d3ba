import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { StrictMode, useEffect } from 'react';
import { beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { API, recorded, reply, server, TEST_BASE, setupTestServer } from '../../../test/http';
import { testStore } from '../../../test/setup';
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import { AppRoot } from '../../platform/AppRoot';
import { nav } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { currentToast } from '../../platform/toast';
import { FirebaseConf } from '../push/FirebaseConf';
import { resetReleaseForTests } from '../release/versionCheck';
import { EmployeeHome } from './EmployeeHome';
import { installRoutes } from '../routeScreens';

const mounts = vi.hoisted(() => ({ profile: 0, events: 0 }));

// The tabs and menus are other screens: stand-ins that count how often they are made.
vi.mock('../profile/EmpProfile', () => ({
  // The effect has no dependencies, so it counts mounts and not re-renders. Printing a label from
  // lang shows that the home passed its texts on.
  EmpProfile: ({ lang }: { lang: { profile: string } }) => {
    useEffect(() => void mounts.profile++, []);
    return <p>profile tab ({lang.profile})</p>;
  },
}));
vi.mock('../events/EmpEvents', () => ({
  EmpEvents: () => {
    useEffect(() => void mounts.events++, []);
    return <p>events tab</p>;
  },
}));
vi.mock('../menus/EmpMenuDrawer', () => ({
  EmpMenuDrawer: ({ lang }: { lang: { addattendance: string } }) => <p>list menu {lang.addattendance}</p>,
}));
vi.mock('../menus/TileMenu', () => ({ TileMenu: () => <p>tile menu</p> }));
vi.mock('../menus/EmployeeMenuShortCut', () => ({
  EmployeeMenuShortCut: () => <button type="button">options</button>,
}));

setupTestServer();
// The home and the Login screen that the routes go to.
beforeAll(installRoutes);

let launches: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  mounts.profile = 0;
  mounts.events = 0;
  resetReleaseForTests();
  // Spying on the prototype reaches the FirebaseConf that the home makes for itself, which a test
  // could not get hold of.
  launches = vi.spyOn(FirebaseConf.prototype, 'launchFirebase').mockImplementation(() => undefined);
  vi.spyOn(FirebaseConf.prototype, 'firebaseGetToken').mockResolvedValue(undefined);
  // Set directly, since the token lookup is mocked to give nothing. The logout test expects this
  // value in its form.
  globals.firebaseToken = 'tok-1';
  // With this release no update dialog opens, which would otherwise get in the way of the dialog
  // checks. The first test replaces it with 1.0.1 to make the dialog appear.
  reply('getAppRelease', { json: { android_emp_date: '2025-10-01', android_emp_version: '1.0.0' } });
  await new DbHelper().executeQuery(
    "INSERT INTO user_details (user_id, user_type, is_arabic, main_id) VALUES (12, 'employee', 0, 340)",
  );
});

/**
 * AppRoot is rendered first and the home then becomes the only entry on its stack, with blocksBack
 * so that system back cannot remove it. The strict form adds React's repeated development effects.
 */
function openHome(props: { isOpenDrawer?: boolean } = {}, strict = false) {
  render(
    strict ? (
      <StrictMode>
        <AppRoot />
      </StrictMode>
    ) : (
      <AppRoot />
    ),
  );
  act(() => void nav.resetTo(<EmployeeHome {...props} />, { blocksBack: true }));
  return userEvent.setup();
}

const tabs = () => within(screen.getByRole('navigation', { name: /^(Home tabs|تبويبات الرئيسية)$/ }));
const tab = (name: string) => tabs().getByRole('button', { name });
const userRows = () => new DbHelper().getTableRows('SELECT * FROM user_details');
const logoutRequests = () => recorded.filter((r) => r.url.includes('/employeeLogout/'));

describe('home start', () => {
  // StrictMode runs mount effects twice, so start work placed in a plain effect would register the
  // handlers twice.
  it('registers the push handlers and checks the version once, also under development double effects', async () => {
    reply('getAppRelease', { json: { android_emp_date: '2025-10-01', android_emp_version: '1.0.1' } });
    openHome({}, true);
    expect(await screen.findByText('Version 1.0.1')).toBeInTheDocument();
    // Leaves time for a second check or dialog to turn up before the counts are taken.
    await act(() => delay(50));
    expect(launches).toHaveBeenCalledTimes(1);
    expect(recorded.filter((r) => r.url.endsWith('/getAppRelease'))).toHaveLength(1);
    expect(screen.getAllByText('available now')).toHaveLength(1);
  });

  it('shows the title, the tabs in English or Arabic, and starts on the profile', async () => {
    openHome();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(
      tabs()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Profile', 'Bulletins', 'Events']);
    expect(tab('Profile')).toHaveClass('Mui-selected');
    expect(screen.getByText('profile tab (Profile)')).toBeVisible();
    expect(screen.getByRole('button', { name: 'options' })).toBeVisible();
  });

  it('reads Arabic when the sign-in chose it', () => {
    // Must come before openHome: the home picks its texts once, in a state initializer, and does
    // not pick again on later renders.
    globals.isArabic = true;
    openHome();
    expect(screen.getByRole('heading', { name: 'لوحة التحكم' })).toBeVisible();
    expect(
      tabs()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['الملف الشخصي', 'نشرات', 'أحداث']);
  });
});

describe('bottom bar', () => {
  // The bulletins are pushed as a page of their own and onTab returns before setIndex, so Events
  // is still the selected index when Back uncovers the home.
  it('opens the bulletins in the viewer and leaves the selected entry as it was', async () => {
    const user = openHome();
    await user.click(tab('Events'));
    await user.click(tab('Bulletins'));
    expect(await screen.findByRole('heading', { name: 'Bulletins' })).toBeVisible();
    expect(screen.getByTitle('Bulletins')).toHaveAttribute('src', `${API}getNewsFeed/?empid=12&mainid=340`);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(tab('Events')).toHaveClass('Mui-selected');
    expect(tab('Bulletins')).not.toHaveClass('Mui-selected');
  });

  it('builds the events anew on every tap, and the profile only when coming from another tab', async () => {
    const user = openHome();
    await user.click(tab('Profile'));
    // Tapping the entry already selected only re-renders the same element, so the count stays at
    // the 1 from the start.
    expect(mounts.profile).toBe(1);
    await user.click(tab('Events'));
    await user.click(tab('Events'));
    expect(screen.getByText('events tab')).toBeVisible();
    // Each tap raises eventsBuild, which is the tab's key: 1 and then 2, hence two mounts.
    expect(mounts.events).toBe(2);
    await user.click(tab('Profile'));
    // The events tab had taken the profile's place, so coming back mounts the profile a second
    // time.
    expect(mounts.profile).toBe(2);
  });

  it.each(['Events', 'Bulletins'])(
    'with no network, %s opens the network page and leaves the profile',
    async (name) => {
      const user = openHome();
      setConnectivityOverride(async () => 'none');
      await user.click(tab(name));
      expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
      expect(nav.depth).toBe(2);
      await act(async () => {
        setConnectivityOverride(async () => 'wifi');
        nav.pop();
      });
      expect(tab('Profile')).toHaveClass('Mui-selected');
      expect(screen.queryByText('events tab')).toBeNull();
    },
  );
});

describe('side menu', () => {
  it.each([
    ['LIST', 'list menu Class Attendance'],
    ['TILE', 'tile menu'],
  ] as const)('menu form %s opens with the Menu button', async (form, shown) => {
    globals.menuType = form;
    const user = openHome();
    // The menu's content is not in the document until the drawer has been opened.
    expect(screen.queryByText(shown)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByText(shown)).toBeVisible();
  });

  it('closes with system back, and back on the home without a menu open does nothing', async () => {
    globals.menuType = 'TILE';
    const user = openHome();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('tile menu')).toBeVisible();
    // The home's back handler takes this one, because the menu is open, and the stack is left
    // alone.
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByText('tile menu')).toBeNull());
    // Now the handler declines, and the entry's blocksBack keeps the home in place at depth 1.
    act(() => nav.back());
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(nav.depth).toBe(1);
  });

  it('opens by itself one second after a home made by a menu-form switch', async () => {
    openHome({ isOpenDrawer: true });
    // 600 ms is well short of the 1000 ms delay, so the menu must still be closed. The search
    // below then allows up to 1500 ms more for it to open.
    await act(() => delay(600));
    expect(screen.queryByText(/list menu/)).toBeNull();
    expect(await screen.findByText(/list menu/, undefined, { timeout: 1500 })).toBeVisible();
  });
});

describe('logout', () => {
  // Shared path to the open dialog, which passes the network check of the power button. It also
  // fixes the button order, No before Yes.
  async function openConfirmation() {
    const user = openHome();
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog', { name: 'Logout' });
    expect(within(dialog).getByText('Do you want to log out?')).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
    return { user, dialog };
  }

  it('signs out on true: one POST with the token, the row gone, the user forgotten, Login alone on the stack', async () => {
    // Given values first, so that the later check for empty ones proves that logout cleared them.
    globals.permAttendance = true;
    globals.employeeName = 'Mariam';
    reply('employeeLogout', { json: true });
    const { user, dialog } = await openConfirmation();
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
    expect(logoutRequests().map((r) => [r.method, r.url, r.form])).toEqual([
      ['POST', `${API}employeeLogout/?id=340`, [['token', 'tok-1']]],
    ]);
    expect(await userRows()).toBeNull();
    // The stored file keeps no bytes of the deleted row.
    const file = [...testStore.files.values()].at(-1);
    // A row can be gone for queries while its bytes remain in the file, so the raw content is
    // searched. Decoding byte by byte as latin1 keeps plain text findable within binary data;
    // "employee" is the user_type stored at the start.
    expect(new TextDecoder('latin1').decode(file)).not.toContain('employee');
    expect([globals.employeeId, globals.employeeMainid, globals.employeeName, globals.permAttendance]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    // The server address is not emptied along with the user's data.
    expect(globals.baseUrl).toBe(TEST_BASE);
    expect(nav.depth).toBe(1);
    // Back must not uncover the home of the user who has just signed out.
    act(() => nav.back());
    expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  it('a second "Yes" while the logout runs sends nothing more', async () => {
    let sent = 0;
    server.use(
      http.post(`${API}employeeLogout/`, async () => {
        sent++;
        await delay(100);
        return HttpResponse.json(true);
      }),
    );
    const { dialog } = await openConfirmation();
    const yes = within(dialog).getByRole('button', { name: 'Yes' });
    // The second press reaches the button also once it is disabled, as a quick second tap would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(yes);
    await user.click(yes);
    expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
    expect(sent).toBe(1);
  });

  it.each([
    ['false', () => HttpResponse.json(false)],
    ['status 500', () => HttpResponse.json(true, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('ok')],
    ['no connection', () => HttpResponse.error()],
  ])('on %s says "Please wait ..", then "Failed", and changes nothing', async (_name, answer) => {
    let release!: () => void;
    let sent = 0;
    const held = new Promise<void>((r) => (release = r));
    // The first logout is held, then answered so; the next goes to the test server's reply.
    server.use(
      http.post(`${API}employeeLogout/`, async () => {
        if (sent++ > 0) return undefined;
        await held;
        return answer();
      }),
    );
    const { user, dialog } = await openConfirmation();
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(currentToast()).toEqual({ text: 'Please wait ..', colour: 'purple' }));
    release();
    await waitFor(() => expect(currentToast()).toEqual({ text: 'Failed', colour: 'red' }));
    await act(() => delay(50));
    expect(screen.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    expect(await userRows()).toHaveLength(1);
    expect(globals.employeeMainid).toBe('340');
    // It can be answered again.
    reply('employeeLogout', { json: true });
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeVisible();
    expect(sent).toBe(2);
  });

  it('"No" closes the confirmation without a request', async () => {
    const { user, dialog } = await openConfirmation();
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(logoutRequests()).toHaveLength(0);
  });

  it('with no network, the power button opens the network page instead of the confirmation', async () => {
    const user = openHome();
    setConnectivityOverride(async () => 'none');
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
    // Listed from the bottom up: the home, then the network page, with no dialog between them.
    expect(nav.kinds()).toEqual(['page', 'page']);
  });

  it('with no network at "Yes", the network page covers the confirmation and nothing is sent', async () => {
    const { user, dialog } = await openConfirmation();
    // Switched off after the dialog has opened, so this exercises the separate network check made
    // at "Yes".
    setConnectivityOverride(async () => 'none');
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
    // The dialog stays on the stack beneath the network page instead of being closed.
    expect(nav.kinds()).toEqual(['page', 'dialog', 'page']);
    expect(logoutRequests()).toHaveLength(0);
  });
});
