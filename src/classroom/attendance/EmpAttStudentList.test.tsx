/*
 * Drives the attendance page through the real navigator and toast view with stubbed server
 * replies, then checks both what is drawn and what is posted. Each test starts with open(), which
 * queues the student reply, mounts the views, pushes the page and waits for the first row. The
 * small helpers read the document anew at each call, so they show the state after the latest
 * click. A reply to the submit has to be queued before Yes is clicked, since that click sends the
 * request.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recorded, reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { ToastView } from '../../platform/toast';
import { EmpAttStudentList } from './EmpAttStudentList';

setupTestServer();

/**
 * Present carries the default_ mark, and the tests expect it to be chosen when a student without a
 * type is ticked.
 */
const TYPES = [
  { id: '1', description: 'Present', default_: '1' },
  { id: '2', description: 'Late', default_: '0' },
];
/**
 * Three different cases: Aisha is present with a type already chosen, Omar is absent although
 * types are on offer, and Lina is present with no types at all. The count therefore starts at 2.
 */
const STUDENTS = [
  {
    fName: 'Aisha',
    AttendanceTimeType: '1',
    isAttended: '1',
    AttDetailID: '501',
    AttPresentTypeID: '2',
    atttype: TYPES,
  },
  {
    fName: 'Omar',
    AttendanceTimeType: '4',
    isAttended: '0',
    AttDetailID: '502',
    AttPresentTypeID: '0',
    atttype: TYPES,
  },
  { fName: 'Lina', AttendanceTimeType: '2', isAttended: '1', AttDetailID: '503', AttPresentTypeID: '0', atttype: null },
];

async function open(isAttCompleted = 0, students: unknown[] = STUDENTS) {
  // Queued before the page is pushed, because the page asks for its students as soon as it mounts.
  reply('getAttendanceStudents', { json: students });
  render(
    <>
      <NavigatorView />
      <ToastView />
    </>,
  );
  // With void the callback returns nothing, so act stays synchronous and does not wait for the
  // result of the push.
  act(
    () =>
      void nav.push(
        <EmpAttStudentList
          title="(Grade 5 A) - 2025-03-10  (07:45 AM)"
          attMasterID="1001"
          isAttCompleted={isAttCompleted}
        />,
      ),
  );
  // Any list passed in needs a student named Aisha, or this wait times out and the test fails.
  await screen.findByText('Aisha');
}

/**
 * Climbs from the name to the whole card. getByText throws when a text occurs twice, so names must
 * be unique within a list.
 */
const row = (name: string) => screen.getByText(name).closest('[data-testid="student-row"]') as HTMLElement;
/**
 * The text is compared untrimmed: a present student's label ends in the space that stands before
 * "- Absent" in an absent one's.
 */
const kind = (name: string) => row(name).querySelector('.att-kind')!.textContent;
const count = () => screen.getByTestId('present-count').textContent;
/**
 * The request for the student list is recorded too, so only the POSTs count as submissions.
 */
const posts = () => recorded.filter((r) => r.method === 'POST');

describe('the student list', () => {
  it('shows each student with its time type, absent ones marked, and types only for the present', async () => {
    await open();
    expect(count()).toBe('2');
    expect(screen.getByText('No of students :')).toBeInTheDocument();
    expect([kind('Aisha'), kind('Omar'), kind('Lina')]).toEqual([
      'Premises in-time ',
      'Not specified - Absent',
      'Class in-time ',
    ]);
    const aisha = within(row('Aisha')).getAllByRole('radio');
    // Aisha's AttPresentTypeID of 2 selects Late, so a stored type wins over the default one.
    expect(aisha.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['Present', 'false'],
      ['Late', 'true'],
    ]);
    // No radios for two different reasons: Omar has types but is absent, while Lina is present but
    // her atttype is null.
    expect(within(row('Omar')).queryAllByRole('radio')).toHaveLength(0);
    expect(within(row('Lina')).queryAllByRole('radio')).toHaveLength(0);
  });

  it('ticking, unticking, the header box and a tapped type update the rows and the count', async () => {
    await open();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Omar' }));
    // Omar joins the two already present, 2 + 1 = 3, and gets the default type without a further
    // click.
    expect(count()).toBe('3');
    expect(kind('Omar')).toBe('Not specified ');
    expect(within(row('Omar')).getByRole('radio', { name: 'Present' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(within(row('Omar')).getByRole('radio', { name: 'Late' }));
    expect(within(row('Omar')).getByRole('radio', { name: 'Late' })).toHaveAttribute('aria-checked', 'true');
    expect(within(row('Omar')).getByRole('radio', { name: 'Present' })).toHaveAttribute('aria-checked', 'false');
    // The first click ticks everyone and the second clears everyone, which brings the count to 0
    // and removes the types from all rows.
    await userEvent.click(screen.getByRole('checkbox', { name: 'All students' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'All students' }));
    expect(count()).toBe('0');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(kind('Aisha')).toBe('Premises in-time - Absent');
  });

  it('submits after Yes, then shows "Attendance updated!" and, with the close box, "Attendance Closed"', async () => {
    await open();
    reply('markStudentAttendance', { json: true });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Close Attendance -' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to submit this attendance?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await screen.findByText('Attendance Closed');
    expect(screen.getByRole('status')).toHaveTextContent('Attendance updated!');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(posts()).toHaveLength(1);
    // The closing 1 comes from the ticked close box; the pattern is anchored at the end, so
    // nothing may follow it.
    expect(posts()[0]!.url).toMatch(/markStudentAttendance\/\?empid=12&mainid=340&masterid=1001&iscloseatt=1$/);
    // Absent Omar is sent as well, with isCheck false and type 0. Lina also has type 0, having no
    // types to choose from, but stays checked. The ids remain strings while the types become
    // numbers.
    expect(posts()[0]!.form).toEqual([
      [
        'checklist',
        '[{"id":"501","isCheck":true,"presentType":2},{"id":"502","isCheck":false,"presentType":0},{"id":"503","isCheck":true,"presentType":0}]',
      ],
    ]);
  });

  // The second case answers true in its body, so it shows that the status decides before the body
  // is considered.
  it.each([
    ['refused', { json: false }],
    ['status 500', { status: 500, json: true }],
  ])('a submit %s says "Failed" and gives back the close box and the button with every mark', async (_n, r) => {
    await open();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Omar' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Close Attendance -' }));
    reply('markStudentAttendance', r);
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Failed'));
    expect(screen.getByRole('checkbox', { name: 'Close Attendance -' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Omar' })).toBeChecked();
    expect(count()).toBe('3');
    // And it can be sent again.
    reply('markStudentAttendance', { json: true });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await screen.findByText('Attendance Closed');
    expect(posts()).toHaveLength(2);
    // Equal forms prove that the failed attempt changed no mark: the retry sends exactly what the
    // first one did.
    expect(posts()[1]!.form).toEqual(posts()[0]!.form);
  });

  // Both answers give the page something other than true, and it then returns before uploading.
  it.each([
    ['No', (d: HTMLElement) => userEvent.click(within(d).getByRole('button', { name: 'No' }))],
    ['a dismissal', () => userEvent.keyboard('{Escape}')],
  ])('sends nothing after %s', async (_n, answer) => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await answer(await screen.findByRole('dialog'));
    // Waiting for the dialog to go makes the zero below meaningful; checked earlier, it would hold
    // simply because no answer had been handled yet.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });

  it('a big class draws the rows it can show, each telling its place; the header box marks every student', async () => {
    // Every student copies Omar, absent with types on offer, so the count of 90 later can only
    // come from the header box. The first is renamed Aisha because open() waits for that name.
    const big = Array.from({ length: 90 }, (_, i) => ({
      ...STUDENTS[1],
      fName: i === 0 ? 'Aisha' : `Student ${i}`,
      AttDetailID: String(i),
    }));
    await open(0, big);
    const items = screen.getAllByRole('listitem');
    // Only an upper bound is checked, as the number of rows drawn depends on the space the list
    // measures.
    expect(items.length).toBeLessThan(90);
    // Places count from 1 and run without gaps from the top, while the set size is the whole class
    // and not just the drawn rows.
    expect(items.map((r) => [r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize')])).toEqual(
      items.map((_, i) => [String(i + 1), '90']),
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'All students' }));
    expect(count()).toBe('90');
    expect(within(row('Aisha')).getByRole('radio', { name: 'Present' })).toHaveAttribute('aria-checked', 'true');
    // The students not drawn are marked and sent as well.
    reply('markStudentAttendance', { json: true });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // Each of the 90 entries carries type 1, the id of the default type, in the order the students
    // were received.
    expect(JSON.parse(posts()[0]!.form[0]![1])).toEqual(
      big.map((s) => ({ id: s.AttDetailID, isCheck: true, presentType: 1 })),
    );
  });

  it('a closed attendance offers no submit', async () => {
    await open(1);
    expect(screen.getByText('Attendance Closed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('uses the Arabic texts when Arabic is chosen', async () => {
    // Must be set before the page opens, since the page picks its texts once, at its first render.
    globals.isArabic = true;
    await open();
    expect(screen.getByText('عدد الطلاب:')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'خضع' }));
    expect(await screen.findByText('هل ترغب في تقديم هذا الحضور؟')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'نعم فعلا' })).toBeInTheDocument();
  });
});
