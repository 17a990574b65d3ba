/*
 * Opens the year planner through the navigator, works it as a user would, and compares the
 * requests sent with what the page shows. The clock stands at 5 March 2026, so the first request
 * has a known date. The rule behind most tests is that a press on the date button asks again for
 * the date on show, and only a pick then asks for a new one. The rest covers a missing network,
 * Arabic, and failures before and after a list is on show.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
import { DAYS_LIGHT_BLUE, DAYS_RED, DAYS_YELLOW } from '../../common/EventRecord';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { setClock } from '../../platform/time';
import { EmpYearPlanner } from './EmpYearPlanner';

setupTestServer();

/**
 * The task text repeats the date, so a test can tell from a card which entry it belongs to.
 */
const entry = (date: string, days: unknown) => ({ date, caption: 'C', task: `Task ${date}`, days });

// Months count from 0 in Date, so 2 is March and the page opens with 2026-03-05.
beforeEach(() => setClock(() => new Date(2026, 2, 5, 10, 30)));
// Page stack, clock, connectivity and language are shared by the whole module and would carry over
// into the next test.
afterEach(() => {
  act(() => nav.clear());
  setClock();
  setConnectivityOverride(null);
  globals.isArabic = false;
});

function open() {
  render(<NavigatorView />);
  act(() => void nav.push(<EmpYearPlanner />));
}

/**
 * Cuts off the part all planner requests share. A request to another address would stay whole and
 * fail the comparison.
 */
const plannerUrls = () => recorded.map((r) => r.url.replace(`${API}getYearPlanner/?empid=12&mainid=340`, ''));

describe('the year planner', () => {
  it("asks from today's date and colours each chip by its days", async () => {
    reply('getYearPlanner', {
      json: [
        entry('2026-03-06', 2),
        entry('2026-03-07', 3),
        entry('2026-03-08', 5),
        entry('2026-03-09', 6),
        entry('2026-03-10', -1),
      ],
    });
    open();
    const list = await screen.findByRole('list', { name: 'Academic Calender' });
    expect(plannerUrls()).toEqual(['&from=2026-03-05']);
    // Label and date sit in two spans of one button, so the pattern allows any white space between
    // them.
    expect(screen.getByRole('button', { name: /Select From Date\s*2026-03-05/ })).toBeInTheDocument();
    expect(within(list).getAllByRole('listitem')).toHaveLength(5);
    // In list order, 2 and -1 days are expected red, 3 and 5 yellow, and 6 light blue.
    expect(
      Array.from(list.querySelectorAll('[data-days-colour]')).map((c) => c.getAttribute('data-days-colour')),
    ).toEqual([DAYS_RED, DAYS_YELLOW, DAYS_YELLOW, DAYS_LIGHT_BLUE, DAYS_RED]);
  });

  it("asks again for the date on show at the press, then for the picked date, and shows the picked date's events", async () => {
    setConnectivityOverride(async () => 'wifi');
    // The reply echoes the requested date, so the task on screen shows which request's events the
    // page holds.
    reply('getYearPlanner', (r) => ({ json: [entry(new URL(r.url).searchParams.get('from')!, 9)] }));
    open();
    await screen.findByText('Task 2026-03-05');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Select From Date/ }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '20' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await screen.findByText('Task 2026-03-20');
    // The first is the opening, the second the press, sent while the picker is open, and the third
    // the new model made for the picked date.
    expect(plannerUrls()).toEqual(['&from=2026-03-05', '&from=2026-03-05', '&from=2026-03-20']);
    expect(screen.getByRole('button', { name: /Select From Date\s*2026-03-20/ })).toBeInTheDocument();
  });

  it('sends one request for a press closed without a date, and none without a network', async () => {
    reply('getYearPlanner', { json: [] });
    // Only the press checks the network, so the page still loads its list on opening; the refused
    // press leaves the count at one.
    setConnectivityOverride(async () => 'none');
    open();
    await screen.findByText('No year planner found');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Select From Date/ }));
    await screen.findByText(/There was a problem with the network/);
    expect(recorded).toHaveLength(1);
    // Takes the network message off the stack to get back to the planner's button.
    act(() => nav.pop());
    setConnectivityOverride(async () => 'wifi');
    await user.click(screen.getByRole('button', { name: /Select From Date/ }));
    await screen.findByRole('dialog');
    // Closing without a date keeps the same model; the second request was already sent by the
    // press.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(recorded).toHaveLength(2));
    expect(plannerUrls()).toEqual(['&from=2026-03-05', '&from=2026-03-05']);
  });

  it('reads in Arabic, keeps the empty text English, and keeps the bar after a failure', async () => {
    globals.isArabic = true;
    reply('getYearPlanner', { json: [] });
    open();
    await screen.findByText('No year planner found');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('الجدول الزمني');
    expect(screen.getByRole('button', { name: /اختر من التاريخ\s*2026-03-05/ })).toBeInTheDocument();
    // Opening the page anew gives a model that has loaded nothing, so the failed reply has no list
    // to fall back on.
    act(() => nav.clear());
    reply('getYearPlanner', { status: 500, json: [] });
    act(() => void nav.push(<EmpYearPlanner />));
    await waitFor(() => expect(recorded).toHaveLength(2));
    // A request is recorded before its reply has been handled. The short wait lets the failure
    // arrive, so the bar seen next is not just that of a load under way.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
  });

  it("keeps the list on show when the press's second request fails", async () => {
    reply('getYearPlanner', { json: [entry('2026-03-06', 2)] });
    open();
    await screen.findByText('Task 2026-03-06');
    reply('getYearPlanner', { status: 500, json: [] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Select From Date/ }));
    await screen.findByRole('dialog');
    // Without a pick the body keeps its key and its model, so the failed request meets the list
    // already loaded.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(recorded).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('Task 2026-03-06')).toBeInTheDocument();
    // The reload must not bring the bar back over a list that is already shown.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
