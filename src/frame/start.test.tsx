/*
 * Runs the real start sequence against a test server and a test database and checks which screen
 * ends up on top. Each test first sets its conditions (stored rows, reachability, server replies),
 * then calls main and reads the result from the page, the navigation depth, the shared globals and
 * the recorded requests. The first group starts without a network, the second with one, the third
 * with a database that fails to open. Time-outs and restart pauses run on a faked setTimeout,
 * which has to be in place before main is called.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, failNetwork, recorded, reply, server, TEST_BASE, setupTestServer } from '../../test/http';
import { testStore } from '../../test/setup';
import { globals } from '../common/globals';
import { NETWORK_ERROR_TEXT } from '../common/NetworkErrorPanel';
import { DbHelper } from '../database/DbHelper';
import { REQUEST_TIMEOUT_MS } from '../platform/http';
import { nav } from '../platform/navigation';
import { setConnectivityOverride } from '../platform/reachability';
import { setSqlDriverFactory } from '../platform/sqlite';
import { sqlJsDriver } from '../platform/sqliteSqlJs';
import { main, MAX_RESTARTS, runMaterialApp } from './start';

// Vitest hoists this call above the imports, so the start code gets this bare heading when it
// loads the home. The tests then check that the home opened without depending on what it draws.
vi.mock('./home/EmployeeHome', () => ({ default: () => <h1>Home stand-in</h1> }));

setupTestServer();

/**
 * Address that both url globals start from in each test. Tests with a stored employee add
 * TEST_BASE as the active row of base_urls, which the start should take instead.
 */
const DEFAULT = 'https://default.test';

beforeAll(() => {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
});

// globals is one object shared by the tests in this file, and a restored employee writes to it.
// Without this reset, ids and address from one test would still be there in the next.
beforeEach(() => {
  globals.originalurl = DEFAULT;
  globals.baseUrl = DEFAULT;
  globals.employeeId = '';
  globals.employeeMainid = '';
});

// Covers a test that fails before it restores the timers itself: a setTimeout left faked would
// stall the waiting queries of the next test.
afterEach(() => vi.useRealTimers());

/**
 * Writes the row that the stored sign-in step reads. Only user_type 'employee' leads to the home,
 * and is_arabic is stored as 0 or 1 and becomes a boolean in globals.
 */
async function storeRow(row: {
  user_id: number;
  user_type: string;
  is_arabic: number;
  main_id: number;
  menu_type: string;
}) {
  await new DbHelper().executeQuery(
    'INSERT INTO user_details (user_id,user_type,is_arabic,main_id,menu_type) VALUES (?,?,?,?,?)',
    [row.user_id, row.user_type, row.is_arabic, row.main_id, row.menu_type],
  );
}

/** The start with a network, to the end of its stored sign-in step (which joins the run under way). */
async function startOnline() {
  // main starts the sign-in step without awaiting it, so awaiting main alone could return before a
  // first screen is chosen. The second call gets the promise held in `running` and waits for that
  // same run.
  await act(async () => {
    await main();
    await runMaterialApp();
  });
}

/**
 * These queries poll until the element appears or their time-out passes, so tests that fake
 * setTimeout return to real timers before awaiting them.
 */
const loginButton = () => screen.findByRole('button', { name: 'Login' });
const home = () => screen.findByRole('heading', { name: 'Home stand-in' });

describe('start without a network', () => {
  // A rejected query has to count as 'none': main has no catch around its await, so a rejection
  // getting through would leave no page at all.
  it.each([
    ['no mobile data or wifi', async () => 'none' as const],
    ['a failing reachability query', async (): Promise<never> => Promise.reject(new Error('plugin missing'))],
  ])('%s: the network error page is the only page, back is blocked', async (_name, query) => {
    setConnectivityOverride(query);
    await act(() => main());
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeVisible();
    expect(screen.getByText('Tavelo')).toBeVisible();
    // The error page is the bottom of the stack, so going back must neither remove it nor leave an
    // empty screen: the depth stays 1.
    act(() => nav.back());
    expect(nav.depth).toBe(1);
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeVisible();
  });

  // The two answers differ on purpose: the promise handed to main says 'none', the query would say
  // 'wifi'. The error page therefore shows which one was used.
  it('goes by the answer asked while loading, without asking again', async () => {
    const query = vi.fn(async () => 'wifi' as const);
    setConnectivityOverride(query);
    await act(() => main(Promise.resolve('none')));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeVisible();
    expect(query).not.toHaveBeenCalled();
  });

  // Retry is bound to runMaterialApp, not to main, so it skips the reachability check. The query
  // still answers 'none' here, yet the home opens and the call count stays 1.
  it('Retry runs the stored sign-in step without asking for the network again', async () => {
    await storeRow({ user_id: 12, user_type: 'employee', is_arabic: 0, main_id: 340, menu_type: 'LIST' });
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', [TEST_BASE]);
    reply('getNavigationPermissions', { json: { attendance: true } });
    const query = vi.fn(async () => 'none' as const);
    setConnectivityOverride(query);
    await act(() => main());
    await screen.findByText(NETWORK_ERROR_TEXT);
    expect(query).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await home()).toBeVisible();
    expect(query).toHaveBeenCalledTimes(1);
    expect(nav.depth).toBe(1);
  });

  it('a double-tapped Retry runs the stored sign-in step once', async () => {
    await storeRow({ user_id: 12, user_type: 'employee', is_arabic: 0, main_id: 340, menu_type: 'LIST' });
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', [TEST_BASE]);
    reply('getNavigationPermissions', { json: { attendance: true } });
    setConnectivityOverride(async () => 'none');
    await act(() => main());
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Both clicks fall in one act, before React can redraw, so the button is still there for the
    // second. That second call finds `running` set and joins it; a separate run would send a
    // second permissions request.
    act(() => {
      retry.click();
      retry.click();
    });
    expect(await home()).toBeVisible();
    expect(recorded.filter((r) => r.url.includes('getNavigationPermissions'))).toHaveLength(1);
  });
});

describe('start with a network', () => {
  // An empty table gives no first row, so storedSignIn goes straight to Login, and no request is
  // sent on the way.
  it('nobody stored: the Login screen', async () => {
    await startOnline();
    expect(await loginButton()).toBeVisible();
    expect(nav.depth).toBe(1);
    expect(recorded).toHaveLength(0);
  });

  it('a stored employee: restores ids, language, menu form and server address, asks the permissions first and opens the home without waiting for them', async () => {
    await storeRow({ user_id: 12, user_type: 'employee', is_arabic: 1, main_id: 340, menu_type: 'TILE' });
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', [TEST_BASE]);
    // The handler notes the address and then waits on this gate. That holds the start at the point
    // where the permissions are asked but not answered, until release() is called.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const seen: string[] = [];
    // The wildcard catches any GET under TEST_BASE, so seen[0] is the first request of the start,
    // whichever operation it is for.
    server.use(
      http.get(`${TEST_BASE}/*`, async ({ request }) => {
        seen.push(request.url);
        await gate;
        return HttpResponse.json({ attendance: true, leave: false, isVideoRecordEnable: true });
      }),
    );
    await act(async () => {
      void main();
      await waitFor(() => expect(seen).toHaveLength(1));
    });
    expect(seen[0]).toBe(
      `${TEST_BASE}/index.php/Mobile/call_api/Mobile_employee_api/getNavigationPermissions/?empid=12&mainid=340`,
    );
    // The numbers of the row arrive as strings ('12', '340'), and is_arabic 1 becomes true. These
    // values are in place while the permissions reply is still held back.
    expect(globals).toMatchObject({
      employeeId: '12',
      employeeMainid: '340',
      isArabic: true,
      menuType: 'TILE',
      baseUrl: TEST_BASE,
    });
    // The home is drawn while the permissions are on their way.
    expect(await home()).toBeVisible();
    expect(nav.depth).toBe(1);
    // Until the reply comes the permission reads false, so the home is first drawn without it.
    expect(globals.permAttendance).toBe(false);

    await act(async () => {
      release();
      await waitFor(() => expect(globals.permAttendance).toBe(true));
    });
    // The reply's isVideoRecordEnable ends up as isVideoRecordable. The depth of 1 below shows
    // that the late reply updates the globals without opening a second home.
    expect(globals).toMatchObject({ permAttendance: true, permLeave: false, isVideoRecordable: true });
    expect(screen.getByRole('heading', { name: 'Home stand-in' })).toBeVisible();
    expect(nav.depth).toBe(1);
  });

  it('a stored row in English, with the server unreachable: the home opens in English, every permission off', async () => {
    await storeRow({ user_id: 12, user_type: 'employee', is_arabic: 0, main_id: 340, menu_type: 'LIST' });
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', [TEST_BASE]);
    // Set to the opposite of the stored 0 beforehand, so the false expected below can only come
    // from the row being applied.
    globals.isArabic = true;
    failNetwork('getNavigationPermissions');
    await startOnline();
    expect(await home()).toBeVisible();
    expect(globals.isArabic).toBe(false);
    expect(globals.permAttendance).toBe(false);
  });

  // A request without any reply differs from one that fails at once: the failed one leaves the
  // home open, the time-out replaces it with the network page.
  it('a stored row whose server never answers: the home, then after the time-out the network page, whose Retry goes on', async () => {
    await storeRow({ user_id: 12, user_type: 'employee', is_arabic: 0, main_id: 340, menu_type: 'LIST' });
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', [TEST_BASE]);
    let answered = 0;
    server.use(
      http.get(`${API}getNavigationPermissions/`, async () => {
        // The first request gets no reply at all; the Retry's is answered.
        if (answered++ === 0) await new Promise(() => undefined);
        return HttpResponse.json({ attendance: true });
      }),
    );
    // Only setTimeout is faked, so promises and other timers run as usual. It must come before
    // main, or the request's time-out would be set on the real clock and not be reached by the
    // advance below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => {
      void main();
      // vi.waitFor moves the faked clock itself while it polls, so it doesn't hang on the timers
      // faked above.
      await vi.waitFor(() => expect(answered).toBe(1));
    });
    expect(screen.getByRole('heading', { name: 'Home stand-in' })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    vi.useRealTimers();
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Home stand-in' })).toBeNull();
    // Depth 1 with the home heading gone means that the network page took the home's place and was
    // not put on top of it.
    expect(nav.depth).toBe(1);

    // The second request finds `answered` at 1, skips the endless wait and gets its reply, so the
    // permission turns true.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await home()).toBeVisible();
    await waitFor(() => expect(globals.permAttendance).toBe(true));
  });

  // Same time-out as in the test before, but with a page on top. Replacing the stack now would
  // throw away what the user has opened, so the depth stays 2 and no error text appears.
  it('a time-out of the permissions leaves a home that a page or dialog now covers', async () => {
    await storeRow({ user_id: 12, user_type: 'employee', is_arabic: 0, main_id: 340, menu_type: 'LIST' });
    await new DbHelper().executeQuery('INSERT INTO base_urls (url, is_active) VALUES (?, 1)', [TEST_BASE]);
    let asked = 0;
    server.use(
      http.get(`${API}getNavigationPermissions/`, async () => {
        asked++;
        await new Promise(() => undefined);
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => {
      void main();
      await vi.waitFor(() => expect(asked).toBe(1));
    });
    act(() => void nav.push(<h1>Over the home</h1>));
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    vi.useRealTimers();
    expect(nav.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'Over the home' })).toBeVisible();
    expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull();
  });

  // Its type sends this row to Login without reaching restoreEmployee. The menu form is still
  // taken over, while the id stays empty and is_arabic 1 has no effect.
  it('a stored row that is not an employee: the Login screen, with the menu form restored', async () => {
    await storeRow({ user_id: 3, user_type: 'parent', is_arabic: 1, main_id: 4, menu_type: 'TILE' });
    await startOnline();
    expect(await loginButton()).toBeVisible();
    expect(globals).toMatchObject({ menuType: 'TILE', employeeId: '', isArabic: false });
    expect(recorded).toHaveLength(0);
  });
});

describe('start with a failing local database', () => {
  // The restart counter lives in the module and outlasts a test. It returns to 0 both on success
  // and on giving up, so each test here starts with the full number of tries.
  it(`tries ${MAX_RESTARTS} more times, then shows "Something Went Wrong!" whose Retry starts again`, async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let opens = 0;
    setSqlDriverFactory(async () => ({
      open: async () => {
        opens++;
        throw new Error('disk full');
      },
    }));
    await act(() => main());
    // The pauses grow with each try: 300, 600 and 900 ms, 1800 ms together, so 60 seconds cover
    // them with room to spare. The async advance lets each new run fail and set its next timer
    // before the clock moves on.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // The first try plus 3 restarts make 4 opens. A further one would mean that the start went on
    // after showing the error page.
    expect(opens).toBe(MAX_RESTARTS + 1);
    expect(screen.getByText('Something Went Wrong!')).toBeVisible();
    act(() => nav.back());
    expect(screen.getByText('Something Went Wrong!')).toBeVisible();

    const store = testStore;
    // Retry calls main, which asks for a driver again and now gets a working one. `opens` counts
    // only the failing driver, so its unchanged value shows that the old one is no longer used.
    setSqlDriverFactory(async () => sqlJsDriver(store));
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await loginButton()).toBeVisible();
    expect(opens).toBe(MAX_RESTARTS + 1);
  });

  it('a database that recovers during the restarts opens the app normally', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let opens = 0;
    const store = testStore;
    // Here the counter counts drivers asked for, not opens. The first one refuses to open, the
    // second works, so 2 means one failure and one restart, with nothing more in the rest of the
    // 60 seconds.
    setSqlDriverFactory(async () => {
      if (++opens === 1) return { open: () => Promise.reject(new Error('busy')) };
      return sqlJsDriver(store);
    });
    await act(() => main());
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    vi.useRealTimers();
    expect(await loginButton()).toBeVisible();
    expect(opens).toBe(2);
  });
});
