/*
 * Drives the attendance time list through the real navigator, with HTTP replies faked and each
 * request kept in `recorded`. Most cases load TIMES, tap a card and check what the student list
 * shows or which requests went out. The later cases cover the way back: closing the student list
 * must reload the times while the old rows stay visible, whereas closing the network error page
 * must not. Replies for both endpoints therefore have to be registered before a card is tapped
 * with the network up.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { API, recorded, reply, server, TEST_BASE, setupTestServer } from '../../../test/http';
import { NETWORK_ERROR_TEXT } from '../../common/NetworkErrorPanel';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { EmpAttTimeList } from './EmpAttTimeList';

setupTestServer();

/**
 * The first id is a number and the others are strings, so the id conversion is exercised too. The
 * states 0, 1 and 2 matter because the two screens treat 2 differently.
 */
const TIMES = [
  { AttMasterID: 1001, AttDate: '2025-03-10', AttTime: '07:45 AM', Ename1: 'Rania', isAttCompleted: '0' },
  { AttMasterID: '1002', AttDate: '2025-03-10', AttTime: '01:30 PM', Ename1: 'Tariq', isAttCompleted: '1' },
  { AttMasterID: '1003', AttDate: '2025-03-09', AttTime: '07:45 AM', Ename1: 'Tariq', isAttCompleted: '2' },
];

/**
 * The promise from push is left unawaited, as it settles only when the screen closes; awaiting it
 * here would hang the test.
 */
function open(classID = '5', grpID = '2') {
  render(<NavigatorView />);
  act(() => void nav.push(<EmpAttTimeList classID={classID} grpID={grpID} className="Grade 5 A" />));
}

/**
 * Picks the time cards out of all the buttons by the parenthesis around the time, which leaves out
 * buttons such as Back.
 */
const cards = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('('));

describe('the attendance times', () => {
  it('asks for the times of the class with both ids percent-encoded', async () => {
    reply('getAttendanceTimes', { json: [] });
    open('5 b', 'g&1');
    await screen.findByText('No data found');
    // A raw & in 'g&1' would end the groupid value at "g"; encoded as %26 it stays part of it.
    expect(recorded[0]!.url).toBe(`${API}getAttendanceTimes/?empid=12&mainid=340&classid=5%20b&groupid=g%261`);
  });

  it('shows date and time, the teacher, and open as a red cross, anything else as completed', async () => {
    reply('getAttendanceTimes', { json: TIMES });
    open();
    // The default normalizer folds runs of blanks into one, which would hide the two blanks before
    // the parenthesis; the identity function keeps them.
    await screen.findByText('2025-03-10  (07:45 AM)', { normalizer: (s) => s });
    expect(screen.getByRole('heading', { name: 'Grade 5 A' })).toBeInTheDocument();
    expect(cards().map((c) => within(c).getByRole('img').getAttribute('aria-label'))).toEqual([
      'Not completed',
      'Completed',
      'Completed',
    ]);
    expect(within(cards()[0]!).getByText('Rania')).toBeInTheDocument();
  });

  // Row 2 has state '2': its card counts as completed, since it isn't 0, yet its student list is
  // still open, since only 1 closes it.
  it.each([
    [0, '1001', 'Close Attendance -'],
    [1, '1002', 'Attendance Closed'],
    [2, '1003', 'Close Attendance -'],
  ])('time %i opens its students as open or closed', async (i, master, bottom) => {
    reply('getAttendanceTimes', { json: TIMES });
    reply('getAttendanceStudents', { json: [] });
    open();
    await screen.findByText('Rania');
    await userEvent.click(cards()[i]!);
    await screen.findByText(bottom);
    expect(recorded.at(-1)!.url).toBe(`${API}getAttendanceStudents/?empid=12&mainid=340&id=${master}`);
    const when = `${TIMES[i]!.AttDate}  (${TIMES[i]!.AttTime})`;
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toContain(`(Grade 5 A) - ${when}`);
  });

  it('loads again when the student list closes, keeping the rows (and no loading bar) meanwhile', async () => {
    reply('getAttendanceTimes', { json: TIMES });
    reply('getAttendanceStudents', { json: [] });
    open();
    await userEvent.click((await screen.findAllByText('Rania'))[0]!);
    await screen.findByText('Close Attendance -');
    let release!: () => void;
    // Holds back the second reply until release() is called, so the state in the middle of the
    // reload can be checked without racing it.
    const gate = new Promise<void>((r) => (release = r));
    // Handlers added with server.use are tried before the earlier ones, so this one answers the
    // reload.
    server.use(
      http.get(`${TEST_BASE}/*`, async () => {
        await gate;
        return HttpResponse.json([{ ...TIMES[0], isAttCompleted: '1' }]);
      }),
    );
    // The screens underneath keep their own Back buttons in the document; the last one belongs to
    // the student list on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
    release();
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]!).getByRole('img', { name: 'Completed' })).toBeInTheDocument();
  });

  it('keeps its rows when the reload fails', async () => {
    reply('getAttendanceTimes', { json: TIMES });
    reply('getAttendanceStudents', { json: [] });
    open();
    await userEvent.click((await screen.findAllByText('Rania'))[0]!);
    await screen.findByText('Close Attendance -');
    reply('getAttendanceTimes', { status: 500, json: [] });
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await vi.waitFor(() => expect(recorded.filter((r) => r.url.includes('getAttendanceTimes'))).toHaveLength(2));
    // A failed reload changes nothing on the screen that could be awaited. The short pause lets
    // the 500 reply be handled, as the request is recorded before that.
    await new Promise((r) => setTimeout(r, 20));
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without a network pushes the error page and does not reload when it closes', async () => {
    reply('getAttendanceTimes', { json: TIMES });
    open();
    await screen.findAllByText('Rania');
    setConnectivityOverride(async () => 'none');
    await userEvent.click(cards()[0]!);
    await screen.findByText(NETWORK_ERROR_TEXT);
    setConnectivityOverride(async () => 'wifi');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull());
    // A single request in total shows that neither the student list nor a reload was started: the
    // tap handler returns before both.
    expect(recorded.map((r) => r.url.split('/?')[0])).toEqual([`${API}getAttendanceTimes`]);
  });
});
