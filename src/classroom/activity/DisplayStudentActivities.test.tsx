/*
 * Drives the list of saved activities through the real navigator, with the server's answers faked
 * per test and the clock fixed at 14 March 2026. Each test sets its reply before openList, because
 * opening the screen starts the request. The document viewer and openUrl are replaced by recorders
 * that write into the shared `opened` object, which is emptied before each test. What the screen
 * closes with is read from the promise that openList hands back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
import { imagePageUrl } from '../../common/imagePage';
import { nav, NavigatorView } from '../../platform/navigation';
import { setClock } from '../../platform/time';
import { DisplayStudentActivities } from './DisplayStudentActivities';

/**
 * vi.mock factories are moved above the imports, so the object they write to has to be hoisted as
 * well.
 */
const opened = vi.hoisted(() => ({ viewer: [] as unknown[], urls: [] as string[] }));
// One entry per opening: a redraw of the same page hands over the same props.
vi.mock('../../common/DocumentView', () => ({
  // The check is by identity: a new props object counts as a new opening even when it holds the
  // same url.
  default: (p: unknown) => (opened.viewer.includes(p) || opened.viewer.push(p), (<p>viewer</p>)),
}));
vi.mock('../../platform/urls', () => ({
  openUrl: async (url: string) => (opened.urls.push(url), true),
}));

setupTestServer();

/**
 * The overrides are spread last, so they win over the defaults. A bare record is submitted, has no
 * students and carries no media.
 */
const record = (over: Record<string, unknown>) => ({
  id: '1',
  category_id: '1',
  category: 'Sports',
  sub_category_id: '11',
  sub_category: 'Football',
  activity_date: '2026-03-14',
  activity_time: '9:30 AM',
  original_time: '9:30',
  name_: 'Match',
  is_submit: '1',
  studentDetails: [],
  attachment: null,
  video_attachment: null,
  ...over,
});

/**
 * Match is submitted and has usable media. Painting is unsubmitted, has two students and a null
 * sub-category. Relay is unsubmitted, lies on another day and has addresses that are not http(s).
 */
const RECORDS = [
  record({
    id: '1',
    name_: 'Match',
    is_submit: '1',
    attachment: 'https://school.test/a.jpg',
    video_attachment: 'https://school.test/a.mp4',
  }),
  record({
    id: '2',
    name_: 'Painting',
    is_submit: '0',
    sub_category: null,
    studentDetails: [
      { StudentID: '7', fName: 'Omar' },
      { StudentID: '9', fName: 'Lina' },
    ],
  }),
  record({
    id: '3',
    name_: 'Relay',
    is_submit: '0',
    activity_date: '2026-03-04',
    attachment: 'javascript:alert(1)',
    video_attachment: 'file:///x.mp4',
  }),
];

beforeEach(() => {
  opened.viewer.length = 0;
  opened.urls.length = 0;
  // Months count from 0, so 2 is March. This is the day of Match and Painting but not of Relay.
  setClock(() => new Date(2026, 2, 14, 10, 0));
});

/** Opens the list; done resolves with what it closes with. */
function openList(): { done: Promise<unknown> } {
  render(<NavigatorView />);
  let done!: Promise<unknown>;
  // act runs its callback at once, so done is set before openList returns; the exclamation mark on
  // its declaration tells the compiler so.
  act(() => {
    done = nav.push(<DisplayStudentActivities />);
  });
  return { done };
}

const card = (name: string) => screen.getByRole('article', { name });

describe('the saved activities', () => {
  // Relay is dated 4 March, so finding its card while the bar shows 14 March proves that the date
  // does not filter yet.
  it('lists every record at first although the bar shows today, edit only for unsubmitted ones', async () => {
    reply('get_student_activity_details', { json: RECORDS });
    openList();
    await screen.findByRole('article', { name: 'Relay' });
    expect(recorded.map((r) => r.url)).toEqual([`${API}get_student_activity_details/?empid=12&mainid=340`]);
    expect(screen.getByRole('button', { name: 'Date 2026-03-14' })).toBeInTheDocument();
    expect(within(card('Match')).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(card('Painting')).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(within(card('Painting')).getByRole('button', { name: 'Students (2)' })).toBeInTheDocument();
    expect(within(card('Match')).getByRole('button', { name: 'Students (0)' })).toBeInTheDocument();
  });

  it('shows the image and the video only for http(s) addresses and opens them', async () => {
    reply('get_student_activity_details', { json: RECORDS });
    const user = userEvent.setup();
    openList();
    await screen.findByRole('article', { name: 'Relay' });
    expect(within(card('Relay')).queryByRole('button', { name: 'Activity image' })).toBeNull();
    expect(within(card('Relay')).queryByRole('button', { name: 'Play Video' })).toBeNull();
    await user.click(within(card('Match')).getByRole('button', { name: 'Play Video' }));
    await waitFor(() => expect(opened.urls).toEqual(['https://school.test/a.mp4']));
    await user.click(within(card('Match')).getByRole('button', { name: 'Activity image' }));
    await screen.findByText('viewer');
    // The viewer gets the app's own page around the image, not the image's address.
    await waitFor(() => expect(opened.viewer).toEqual([{ url: imagePageUrl('https://school.test/a.jpg') }]));
    // The comparison above would accept whatever imagePageUrl returns; this one also demands an
    // HTML data URL.
    expect((opened.viewer[0] as { url: string }).url).toMatch(/^data:text\/html,%3Chtml%3E/);
  });

  it('lists the students of a record in a dialog', async () => {
    reply('get_student_activity_details', { json: RECORDS });
    const user = userEvent.setup();
    openList();
    await user.click(await screen.findByRole('button', { name: 'Students (2)' }));
    const list = await screen.findByRole('list', { name: 'Students of the activity' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Omar', 'Lina']);
  });

  // The picker opens on the month of the filter date, March 2026, so the cell "4" means
  // 2026-03-04, which only Relay carries.
  it('filters by a picked date, and the edit button returns the record of its own card', async () => {
    reply('get_student_activity_details', { json: RECORDS });
    const user = userEvent.setup();
    const { done } = openList();
    await screen.findByRole('article', { name: 'Relay' });
    await user.click(screen.getByRole('button', { name: 'Date 2026-03-14' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '4' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Match' })).toBeNull());
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Date 2026-03-04' })).toBeInTheDocument();
    await user.click(within(card('Relay')).getByRole('button', { name: 'Edit' }));
    // Relay is first among the filtered cards but third in the reply. An edit that looked the
    // record up by its position on screen would return Match here.
    expect(await done).toEqual(RECORDS[2]);
  });

  // The first case sends good rows with status 500, so the status alone must keep them off the
  // screen. The second succeeds but its body is an object, not an array.
  it.each([
    ['a failed load', { status: 500, json: RECORDS }],
    ['a reply that is not a list', { json: { s: false } }],
  ])('stays empty after %s', async (_, answer) => {
    reply('get_student_activity_details', answer);
    openList();
    await waitFor(() => expect(recorded).toHaveLength(1));
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });
});
