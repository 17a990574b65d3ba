/*
 * Exercises the activity form from opening to the request it sends, using the real navigator and a
 * faked server. The student selector and the saved list are replaced by small probes whose buttons
 * close with fixed values, so a test decides what the form gets back. beforeEach sets working
 * replies and a fixed clock; a test that needs another answer sets it before opening the form or
 * pressing Save. Requests are then read from `recorded` through saves and field. Tests wait for
 * visible results before counting requests, because saving is asynchronous.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API, recorded, reply, server, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { setVideoDurationProbe } from '../../platform/pickers';
import { setClock } from '../../platform/time';
import { type PickedEntry } from '../../common/recipients';
import { EmpStudentDailyActivity } from './EmpStudentDailyActivity';
import { setupNodeMultipart } from '../../../test/fixtures/multipartTestEnv';

// The class selector and the saved list stand in as probes: each offers buttons for what it can close with.
const probe = vi.hoisted((): { selector: number; list: number; record: unknown } => ({
  selector: 0,
  list: 0,
  record: undefined,
}));
// The factory imports navigation itself, since it is moved above this file's imports and cannot
// rely on their bindings. The counter goes up on each draw, not on each opening, so only zero
// against non-zero means anything.
vi.mock('../attendance/EmpAttendance', async () => {
  const { useNavEntry } = await import('../../platform/navigation');
  return {
    default: function SelectorProbe({ referTo }: { referTo: number }) {
      const entry = useNavEntry();
      probe.selector++;
      return (
        <div>
          <p>selector mode {referTo}</p>
          <button
            onClick={() =>
              entry.close([
                { id: '52', name: 'Lina' },
                { id: '51', name: 'Omar' },
              ] satisfies PickedEntry[])
            }
          >
            pick two
          </button>
          <button onClick={() => entry.close([])}>pick none</button>
        </div>
      );
    },
  };
});
// probe.record is read when the button is clicked, so a test may set it at any moment before that.
// Left undefined, the button acts like a list closed without a choice.
vi.mock('./DisplayStudentActivities', async () => {
  const { useNavEntry } = await import('../../platform/navigation');
  return {
    default: function ListProbe() {
      const entry = useNavEntry();
      probe.list++;
      return <button onClick={() => entry.close(probe.record)}>take record</button>;
    },
  };
});

setupTestServer();
setupNodeMultipart();

/**
 * An unsubmitted activity that differs from a fresh form in category, date, time and title, so
 * each value seen afterwards must have come from the record. Its original_time, "14:05", is the
 * 24-hour form of activity_time.
 */
const RECORD = {
  id: '302',
  category_id: '2',
  category: 'Art',
  sub_category_id: '21',
  sub_category: 'Painting',
  activity_date: '2026-03-04',
  activity_time: '2:05 PM',
  original_time: '14:05',
  name_: 'Watercolours',
  is_submit: '0',
  studentDetails: [{ StudentID: '51', fName: 'Omar' }],
  attachment: 'https://school.test/files/water.jpg',
  video_attachment: null,
};

// The probes outlive a single test, so counters and record are reset here. The replies form the
// normal case: two categories, one sub-category for each, and a save that is accepted.
beforeEach(() => {
  probe.selector = 0;
  probe.list = 0;
  probe.record = undefined;
  setClock(() => new Date(2026, 2, 14, 9, 30));
  reply('get_activity_category', {
    json: [
      { id: '1', name_: 'Sports' },
      { id: '2', name_: 'Art' },
    ],
  });
  // The answer depends on the id asked for: 2 gives Painting, anything else gives Football. A form
  // that asked with the wrong category would show the wrong name.
  reply('get_activity_sub_category', (r) => ({
    json:
      new URL(r.url).searchParams.get('id') === '2'
        ? [{ id: '21', name_: 'Painting' }]
        : [{ id: '11', name_: 'Football' }],
  }));
  reply('apply_student_activity', { json: true });
});

// Called without an argument, this drops the length a test has set, so it does not carry over into
// the next one.
afterEach(() => setVideoDurationProbe());

/**
 * Opens the form and waits until it can be used: first for the preselected category, which shows
 * that the categories have arrived, then for the busy bar to go. Controls are disabled under that
 * bar during a save, so typing too early could be lost.
 */
async function openForm() {
  render(<NavigatorView />);
  act(() => void nav.push(<EmpStudentDailyActivity currentTime="9:30 AM" />));
  await screen.findByRole('button', { name: 'Category Sports' });
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull());
}

const saves = () => recorded.filter((r) => r.url.includes('apply_student_activity'));
/**
 * Gives the value of the first form field of that name in the i-th save, counted from 0. A field
 * that was not sent gives undefined, while a save that was not made throws.
 */
const field = (name: string, i = 0) => saves()[i]!.form.find(([k]) => k === name)?.[1];
/**
 * A function rather than a stored element, so each use looks at the form as it is drawn at that
 * moment.
 */
const title = () => screen.getByRole('textbox', { name: 'Activity Title' });

describe('the form', () => {
  it('opens on the first category, the given time and no sub-categories', async () => {
    await openForm();
    expect(screen.getByText('Category (2)')).toBeInTheDocument();
    // Sports is preselected and the server has Football for it, yet the count is 0: opening the
    // form does not fill the sub-categories, picking a category does.
    expect(screen.getByText('Sub Category (0)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Activity Date 2026-03-14' })).toBeInTheDocument();
    expect(screen.getByText('Selected Student (0)')).toBeInTheDocument();
  });

  it('picks a category by search, which loads its sub-categories', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Category Sports' }));
    // The search ignores case: "ar" finds "Art", while "Sports" does not contain it.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'ar');
    await user.click(screen.getByRole('button', { name: 'Art' }));
    await screen.findByText('Sub Category (1)');
    await user.click(screen.getByRole('button', { name: 'Sub Category' }));
    await user.click(screen.getByRole('button', { name: 'Painting' }));
    expect(screen.getByRole('button', { name: 'Sub Category Painting' })).toBeInTheDocument();
  });

  it('sends nothing for an empty title; "Save & Submit" also asks for a category', async () => {
    // This takes the place of the reply from beforeEach. openForm cannot be used here, because it
    // waits for a "Category Sports" button that an empty list never produces.
    reply('get_activity_category', { json: [] });
    const user = userEvent.setup();
    render(<NavigatorView />);
    act(() => void nav.push(<EmpStudentDailyActivity currentTime="9:30 AM" />));
    await screen.findByText('Category (0)');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please enter some text')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save & Submit' }));
    expect(await screen.findByText('Please select category')).toBeInTheDocument();
    // The selector was not even drawn, so the missing category stops "Save & Submit" before any
    // students are asked for.
    expect(probe.selector).toBe(0);
    expect(saves()).toHaveLength(0);
  });

  it('keeps every value and uncovers the form when the server refuses the save', async () => {
    // The request itself succeeds with status 200; it is the false in the body that means refusal.
    reply('apply_student_activity', { json: false });
    const user = userEvent.setup();
    await openForm();
    await user.type(title(), 'Relay');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Failed')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
    expect(title()).toHaveValue('Relay');
    expect(screen.getByRole('button', { name: 'Category Sports' })).toBeInTheDocument();
    // The teacher can try again at once.
    reply('apply_student_activity', { json: true });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(title()).toHaveValue(''));
    // One refused request and one accepted. The title is emptied only by the second, so a refusal
    // costs the teacher no typing.
    expect(saves()).toHaveLength(2);
  });
});

describe('while a save runs', () => {
  // The reply is held back by a promise, which keeps the form in its saving state for as long as
  // the test needs. The keyboard matters here because an overlay stops clicks but not keys: only
  // disabled controls keep Enter from sending the activity again.
  it('the form under the busy overlay takes no key: Enter on Save sends it once', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}apply_student_activity/`, async ({ request }) => {
        // This handler bypasses reply, so it has to record the request itself for saves() to count
        // it. The form and files stay empty because only the number of requests is checked.
        recorded.push({ method: 'POST', url: request.url, form: [], files: [] });
        await gate;
        return HttpResponse.json(true);
      }),
    );
    const user = userEvent.setup();
    await openForm();
    await user.type(title(), 'Relay');
    const save = screen.getByRole('button', { name: 'Save' });
    save.focus();
    await user.keyboard('{Enter}');
    await screen.findByRole('progressbar', { name: 'Working' });
    expect(save).toBeDisabled();
    expect(title()).toBeDisabled();
    await user.keyboard('{Enter}{Enter}');
    // A disabled button cannot take the focus, so this tries the way back to Save that a user with
    // a keyboard might attempt.
    save.focus();
    await user.keyboard('{Enter}');
    expect(saves()).toHaveLength(1);
    release();
    await waitFor(() => expect(title()).toHaveValue(''));
    // Counted again after the answer, in case a key press had been kept waiting and was sent once
    // the form was free.
    expect(saves()).toHaveLength(1);
  });
});

describe('save and submit', () => {
  // Follows the whole chain: title, selector, confirmation, request, message, saved list. The
  // selector is opened in mode 3, and its result goes out as JSON text in one form field, in the
  // order chosen: 52 before 51.
  it('sends the students chosen in the selector after "Yes", then opens the saved list a second later', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.type(title(), 'Relay');
    await user.click(screen.getByRole('button', { name: 'Save & Submit' }));
    expect(await screen.findByText('selector mode 3')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'pick two' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to save?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Activity saved successfully!')).toBeInTheDocument();
    expect(field('is_submit')).toBe('1');
    expect(field('student_list')).toBe('[{"id":"52","name":"Lina"},{"id":"51","name":"Omar"}]');
    // The message is already on screen while the list has not been drawn, which shows the pause
    // between the two. The next line then waits for the list to open.
    expect(probe.list).toBe(0);
    await screen.findByRole('button', { name: 'take record' });
    // The form behind it has been cleared for the next activity.
    expect(screen.getByRole('textbox', { name: 'Activity Title', hidden: true })).toHaveValue('');
  });

  it('does not open the saved list once the form has closed', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.type(title(), 'Relay');
    await user.click(screen.getByRole('button', { name: 'Save & Submit' }));
    await user.click(await screen.findByRole('button', { name: 'pick two' }));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    await screen.findByText('Activity saved successfully!');
    // The form is closed after the success message but before the second is over, so the pending
    // opening has no form left to belong to.
    act(() => nav.pop());
    // Waits 1300 ms, longer than the one-second delay, so a timer that was still alive would have
    // opened the list by now.
    await new Promise((r) => setTimeout(r, 1300));
    expect(probe.list).toBe(0);
    expect(nav.depth).toBe(0);
  });

  // The two ways to return without students differ in what the selector closes with: "pick none"
  // gives an empty array, going back gives nothing. Both must end in the same message and no
  // request.
  it.each([
    ['no student chosen', 'pick none', 'Please select students'],
    ['the selector left with back', null, 'Please select students'],
  ])('sends nothing with %s', async (_, button, message) => {
    const user = userEvent.setup();
    await openForm();
    await user.type(title(), 'Relay');
    await user.click(screen.getByRole('button', { name: 'Save & Submit' }));
    await screen.findByText('selector mode 3');
    // A null button stands for the back action, which takes the selector off the navigator without
    // a result.
    if (button) await user.click(screen.getByRole('button', { name: button }));
    else act(() => nav.pop());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
  });

  it('sends nothing and keeps the students when the confirmation is answered "No"', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.type(title(), 'Relay');
    await user.click(screen.getByRole('button', { name: 'Save & Submit' }));
    await user.click(await screen.findByRole('button', { name: 'pick two' }));
    await user.click(await screen.findByRole('button', { name: 'No' }));
    expect(saves()).toHaveLength(0);
    // The two picked students are not taken over after "No": the count stays at the 0 it had
    // before the selector opened.
    expect(screen.getByText('Selected Student (0)')).toBeInTheDocument();
  });
});

describe('photo and video', () => {
  it('takes a photo from the gallery through the file input and sends it under its name', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Attachment' }));
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    // The input is looked up by its data attribute because it is not part of what the form shows.
    // It is there only after "Gallery" has been clicked.
    const input = document.querySelector<HTMLInputElement>('input[data-picker="image"]')!;
    // With a capture attribute a phone would go straight to the camera; without it the user can
    // choose an existing picture.
    expect(input.getAttribute('capture')).toBeNull();
    await user.upload(input, new File([new Uint8Array(64)], 'pots.png', { type: 'image/png' }));
    expect(await screen.findByRole('img', { name: 'Activity photo' })).toBeInTheDocument();
    await user.type(title(), 'Pots');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The name and the 64 bytes are those of the uploaded file, so the photo goes out unchanged,
    // in the field "image".
    expect(saves()[0]!.files).toEqual([{ field: 'image', name: 'pots.png', size: 64 }]);
  });

  // Recording is off unless globals.isVideoRecordable is set, as the next test does before it
  // opens the form.
  it('has no video row while the school does not allow recording', async () => {
    await openForm();
    expect(screen.queryByRole('button', { name: 'Record Video' })).toBeNull();
  });

  // Three recordings in a row against a limit of 10 seconds: one accepted, one too long, one
  // cancelled. The first clip has to survive the other two and be the one that is sent.
  it('refuses a clip longer than the limit, and keeps the earlier clip when a recording is cancelled', async () => {
    globals.isVideoRecordable = true;
    globals.maxVideoRecordTime = 10;
    const user = userEvent.setup();
    await openForm();
    const record = async (seconds: number, file?: File) => {
      // The length comes from this probe, not from the file, whose content is only a letter or two
      // and could not be played.
      setVideoDurationProbe(async () => seconds);
      // The button reads "Record Video" before the first clip and "Record again" after it; the
      // pattern fits both.
      await user.click(screen.getByRole('button', { name: /^Record (Video|again)$/ }));
      const input = document.querySelector<HTMLInputElement>('input[data-picker="video"]')!;
      expect(input.getAttribute('capture')).toBe('environment');
      if (file) await user.upload(input, file);
      else input.dispatchEvent(new Event('cancel'));
    };
    // 10.2 seconds passes although the limit is 10, so a slight overrun is tolerated; the 12
    // seconds of the next clip are not.
    await record(10.2, new File(['v'], 'ok.mp4', { type: 'video/mp4' }));
    expect(await screen.findByRole('group', { name: 'Recorded video' })).toBeInTheDocument();
    await record(12, new File(['vv'], 'long.mp4', { type: 'video/mp4' }));
    expect(await screen.findByText('The video is longer than 10 seconds.')).toBeInTheDocument();
    await record(3);
    expect(screen.getByRole('button', { name: 'Record again' })).toBeInTheDocument();
    await user.type(title(), 'Clip');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The size tells the clips apart as well: "v" is 1 byte, while the refused "vv" would be 2.
    expect(saves()[0]!.files).toEqual([{ field: 'video', name: 'ok.mp4', size: 1 }]);
  });
});

describe('taking a saved activity back', () => {
  // The category is not Sports, so the form has to change it and show Painting as the
  // sub-category. The photo comes straight from the record's address, with no file chosen.
  it('fills the form from the chosen record and shows its image', async () => {
    probe.record = RECORD;
    const user = userEvent.setup();
    await openForm();
    await user.click(screen.getByRole('button', { name: 'Activities' }));
    await user.click(await screen.findByRole('button', { name: 'take record' }));
    expect(await screen.findByRole('button', { name: 'Sub Category Painting' })).toBeInTheDocument();
    expect(title()).toHaveValue('Watercolours');
    expect(screen.getByRole('button', { name: 'Activity Date 2026-03-04' })).toBeInTheDocument();
    expect(screen.getByText('Selected Student (1)')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Activity photo' })).toHaveAttribute(
      'src',
      'https://school.test/files/water.jpg',
    );
  });

  // Two kinds of bad data, treated differently. A time of "noon" cannot be read, so the whole
  // record is refused and the form stays untouched. A bad image address costs only the image, and
  // the other values are still taken.
  it.each([
    ['a broken record', { ...RECORD, original_time: 'noon' }, true],
    ['an image address that is not http(s)', { ...RECORD, attachment: 'javascript:alert(1)' }, false],
  ])('handles %s', async (_, record, broken) => {
    probe.record = record;
    const user = userEvent.setup();
    await openForm();
    // Typed first, so the refused record can be shown to leave the user's own text in place; the
    // accepted one overwrites it.
    await user.type(title(), 'Mine');
    await user.click(screen.getByRole('button', { name: 'Activities' }));
    await user.click(await screen.findByRole('button', { name: 'take record' }));
    if (broken) {
      expect(await screen.findByText('This activity could not be opened for editing.')).toBeInTheDocument();
      expect(title()).toHaveValue('Mine');
      expect(screen.getByRole('button', { name: 'Category Sports' })).toBeInTheDocument();
    } else {
      await waitFor(() => expect(title()).toHaveValue('Watercolours'));
    }
    // Holds for both cases: the refused record brings no photo although its address is a good one,
    // and the accepted one leaves its unusable address out.
    expect(screen.queryByRole('img', { name: 'Activity photo' })).toBeNull();
  });
});
