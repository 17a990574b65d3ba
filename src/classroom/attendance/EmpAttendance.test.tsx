/*
 * Runs the class selector inside a real navigator against canned HTTP replies: first the list,
 * then its model alone, then what a tapped class opens in each mode. Some of the screens it leads
 * to are replaced by probes that append their name and props to the shared `opened.props`, while
 * attendance mode runs the real time list and is checked by heading and request. `open` returns
 * the promise of the push, which settles with whatever the selector closed with. Replies must be
 * registered before `open`, because the selector requests its classes as it mounts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { NETWORK_ERROR_TEXT } from '../../common/NetworkErrorPanel';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { type PickedEntry } from '../../common/recipients';
import { EmpAttendance } from './EmpAttendance';
import { EmpAttendanceModel } from '../../common/EmpAttendanceModel';
import { ReferTo } from '../../common/ReferTo';

// The screens other features build stand in as probes that show the props they were given.
const opened = vi.hoisted(() => ({ props: [] as Array<[string, unknown]> }));
// Vitest lifts this call above the imports, and `vi.hoisted` lifts `opened` with it; a plain const
// could still be uninitialised when a factory runs. A probe records on every render, so one visit
// may leave several equal entries.
vi.mock('../exam/SelectExam', () => ({
  default: (p: unknown) => (opened.props.push(['SelectExam', p]), (<p>exam subjects</p>)),
}));
vi.mock('../../messaging/parents/EmpComposeMsg', () => ({
  default: (p: unknown) => (opened.props.push(['EmpComposeMsg', p]), (<p>composer</p>)),
}));
// Unlike the other probes this one must close itself with a result, so it needs its navigation
// entry. The hook is imported inside the factory because the factory is lifted above the file's
// imports.
vi.mock('../activity/StudentSelectForDailyActivity', async () => {
  const { useNavEntry } = await import('../../platform/navigation');
  return {
    default: function Probe(p: unknown) {
      const entry = useNavEntry();
      opened.props.push(['StudentSelectForDailyActivity', p]);
      return (
        <>
          <button onClick={() => entry.close([{ id: '31', name: 'Aisha' }] satisfies PickedEntry[])}>pick Aisha</button>
          <button onClick={() => entry.close()}>leave</button>
        </>
      );
    },
  };
});

setupTestServer();

/**
 * The extra key in the first record shows whether a mode hands over the record as received or only
 * picked fields.
 */
const CLASSES = [
  { ClassID: '5', GrpID: '2', Class: 'Grade 5', GroupName: 'A', Extra: 'kept' },
  { ClassID: '7', GrpID: '1', Class: 'Grade 7', GroupName: 'Science' },
];

beforeEach(() => {
  opened.props.length = 0;
});

/**
 * The push runs inside `act` so its state updates are flushed before the caller looks at the
 * screen. The promise stays pending while the selector is open, hence the `void` in tests that
 * never close it.
 */
function open(referTo: ReferTo) {
  render(<NavigatorView />);
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push(<EmpAttendance referTo={referTo} />);
  });
  return result;
}

describe('the class list', () => {
  it('shows one card per class, as class and group, after the loading bar', async () => {
    reply('getAttendanceClasses', { json: CLASSES });
    void open(ReferTo.att);
    // Checked before the first await, while the reply cannot have arrived yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByText('Grade 5 A');
    expect(screen.getByText('Grade 7 Science')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Select Class' })).toBeInTheDocument();
    // Comparing the whole list of URLs also proves that mounting sends one request, not two.
    expect(recorded.map((r) => r.url)).toEqual([`${API}getAttendanceClasses/?empid=12&mainid=340`]);
  });

  it('says "No Classes found" for an empty list, in English also in Arabic', async () => {
    // Must be set before opening: the selector picks its texts once, on its first render.
    globals.isArabic = true;
    reply('getAttendanceClasses', { json: [] });
    void open(ReferTo.att);
    await screen.findByText('No Classes found');
    expect(screen.getByRole('heading', { name: 'اختر الفصل' })).toBeInTheDocument();
  });

  it('keeps the loading bar when the reply is refused or not a list', async () => {
    // The first reply has a valid list but a bad status, the second a good status but a single
    // object, so each check is proved separately.
    for (const r of [{ status: 500, json: CLASSES }, { json: { ClassID: '5' } }]) {
      reply('getAttendanceClasses', r);
      const model = new EmpAttendanceModel();
      const notified = vi.fn();
      model.addListener(notified);
      await model.getClassList();
      // The silence is what keeps the bar on screen: a redraw after a reply of the wrong shape
      // would show the empty text instead.
      expect(notified).not.toHaveBeenCalled();
      expect(model.attendanceDetails.status).toBe('failed');
    }
  });
});

describe('the selectable classes', () => {
  it('are built per record in order; selecting flips, and the selection lists the model rows', async () => {
    reply('getAttendanceClasses', { json: CLASSES });
    const model = new EmpAttendanceModel();
    // Before any load the selection is an empty list, so callers need no null check.
    expect(model.getSelectedClasses()).toEqual([]);
    await model.getClassList();
    expect(model.selectableClasses).toEqual([
      { classid: '5', groupid: '2', class: 'Grade 5', group: 'A', selected: false },
      { classid: '7', groupid: '1', class: 'Grade 7', group: 'Science', selected: false },
    ]);
    model.selectStd(1);
    expect(model.getSelectedClasses()).toEqual([model.selectableClasses![1]]);
    model.selectStd(1);
    expect(model.getSelectedClasses()).toEqual([]);
  });
});

describe('a tapped class', () => {
  beforeEach(() => reply('getAttendanceClasses', { json: CLASSES }));

  it('in attendance mode opens the times of that class, titled with its name', async () => {
    reply('getAttendanceTimes', { json: [] });
    void open(ReferTo.att);
    await userEvent.click(await screen.findByText('Grade 5 A'));
    await screen.findByRole('heading', { name: 'Grade 5 A' });
    // The heading can appear before the request is recorded, so the URL is waited for. Its 5 and 2
    // are the ClassID and GrpID of the tapped record.
    await waitFor(() =>
      expect(recorded.at(-1)!.url).toBe(`${API}getAttendanceTimes/?empid=12&mainid=340&classid=5&groupid=2`),
    );
  });

  it('in exam mode hands the whole record to the subject list', async () => {
    void open(ReferTo.examMarks);
    await userEvent.click(await screen.findByText('Grade 5 A'));
    await screen.findByText('exam subjects');
    expect(opened.props).toContainEqual(['SelectExam', { classRecord: CLASSES[0] }]);
  });

  // Taps the second class, so ids taken from the first row by mistake would fail.
  it('in message mode hands the two ids to the composer', async () => {
    void open(ReferTo.newMessage);
    await userEvent.click(await screen.findByText('Grade 7 Science'));
    await screen.findByText('composer');
    expect(opened.props).toContainEqual(['EmpComposeMsg', { classID: '7', grpID: '1' }]);
  });

  it.each([
    ['the picked students', 'pick Aisha', [{ id: '31', name: 'Aisha' }]],
    ['nothing after back', 'leave', undefined],
  ])('in daily activity mode closes with %s', async (_n, button, expected) => {
    const result = open(ReferTo.stdDailyActivity);
    await userEvent.click(await screen.findByText('Grade 5 A'));
    // The selection opens after the network check and its code's load: wait until it shows.
    const choice = await screen.findByRole('button', { name: button });
    // The selection receives the full record, extra key included.
    expect(opened.props[0]).toEqual(['StudentSelectForDailyActivity', { classRecord: CLASSES[0] }]);
    await userEvent.click(choice);
    // The value travels from the probe's close through the selector's own close to this promise.
    // Leaving without a pick passes undefined along the same path, and depth 0 shows that both
    // screens are gone.
    await expect(result).resolves.toEqual(expected);
    expect(nav.depth).toBe(0);
  });

  it('without a network pushes the error page over the unchanged list and opens nothing', async () => {
    void open(ReferTo.examMarks);
    await screen.findByText('Grade 5 A');
    // Switched off only after the list has loaded, so the tap is what meets the missing network.
    setConnectivityOverride(async () => 'none');
    await userEvent.click(screen.getByText('Grade 5 A'));
    await screen.findByText(NETWORK_ERROR_TEXT);
    expect(opened.props).toEqual([]);
    // The network has to be back before Retry is pressed, or the error page would have no reason
    // to close.
    setConnectivityOverride(async () => 'wifi');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(screen.queryByText(NETWORK_ERROR_TEXT)).toBeNull());
    expect(within(document.body).getByText('Grade 5 A')).toBeVisible();
    // One class request in total: the list under the error page was kept, not loaded again.
    expect(recorded.filter((r) => r.url.includes('getAttendanceClasses'))).toHaveLength(1);
  });
});
