/*
 * Drives the leave form through the real navigator against canned server replies, and checks what
 * the screen shows as well as the fields that were sent. Each test mounts the form over an opener
 * page and keeps the promise of its closing answer, which the tests expect as false, true or
 * undefined depending on how the form was left and what was stored. The replies are set again
 * before each test, while requests are read back from the shared `recorded` list. Because the form
 * loads its choices one after the other, tests wait for a visible result of the loading before
 * they act.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorded, reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { draftDetails } from '../../../test/fixtures/leaveTestData';
import { NewLeave } from './NewLeave';

setupTestServer();

/**
 * A function, so that each test gets its own reply: the form deletes from this very attachment
 * list, and a shared one would reach later tests already emptied. The covering id is the number 21
 * while the server's choice carries the text '21', so a draft also exercises matching the two.
 */
const draft = () =>
  draftDetails({ ishalfDay: 1, shift: 1, coveringEmpID: 21 }, [
    { attachmentID: '9001', myFileName: 'https://school.test/docs/scan.jpg' },
  ]);

beforeEach(() => {
  globals.employeeName = 'Mariam Haddad';
  reply('getLeaveTypes', {
    json: [
      { leaveTypeID: '1', description: 'Annual Leave', policyMasterID: '7', leaveGroupID: '3' },
      { leaveTypeID: '2', description: 'Sick Leave', policyMasterID: '8', leaveGroupID: '3' },
    ],
  });
  reply('getCoveringEmployees', { json: [{ id: '21', name: 'Ahmed Saleh' }] });
  // Differs from the summary's balance on purpose of telling the boxes apart: 7.5 available less
  // 0.5 applied leaves 7, so the text 7.5 may appear just once.
  reply('getAvailableLeaveBalance', { json: { balance: '7.5' } });
  reply('getLeaveBalanceSummary', {
    json: { error: 0, message: '', appliedLeave: '0.5', workingDays: 1, leaveBlance: 7 },
  });
  reply('update_employeesLeave', { json: { success: true, message: '', data: { leaveDet: [] } } });
  reply('deleteLeaveAttachment', { json: { success: true } });
});

/**
 * Hands back the promise of the form's answer, which settles only when the form closes. Awaiting
 * it before the test has gone back would hang.
 */
function open(props: Parameters<typeof NewLeave>[0] = {}): Promise<unknown> {
  render(<NavigatorView />);
  let result!: Promise<unknown>;
  // The opener stays below: the system back never closes the last page.
  act(() => void nav.push(<p>opener</p>));
  // `void` keeps the callback from returning the push promise; `act` would otherwise take it for
  // an async callback and wait for the form to close.
  act(() => void (result = nav.push(<NewLeave {...props} />)));
  return result;
}

/**
 * Matches the end of the address, so it suits operations with nothing after their name; the
 * attachment deletion is looked up with `includes` instead.
 */
const sent = (op: string) => recorded.filter((r) => r.url.endsWith(`/${op}`));
const bar = () => screen.queryByRole('status', { name: 'Message' });

describe('a new form', () => {
  it('covers and disables Save and Confirm, and keeps the dates off until a type is chosen', async () => {
    const user = userEvent.setup();
    const result = open();
    await screen.findByText('Mariam Haddad');
    // The name above comes from `globals` and proves no loading. Covering employees are requested
    // after the leave types, so once this drop-down is enabled both lists have been dealt with.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Covering employee' })).not.toHaveAttribute('aria-disabled'),
    );
    expect(bar()).toHaveTextContent('Fill the form first');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Start date' })).toBeDisabled();
    // A half day needs both dates set and equal; here neither is set yet.
    expect(screen.getByRole('checkbox', { name: 'Half day' })).toBeDisabled();
    expect(screen.getByText('Half day')).toHaveStyle({ textDecoration: 'line-through' });
    await user.click(screen.getByRole('combobox', { name: 'Leave type' }));
    await user.click(screen.getByRole('option', { name: 'Annual Leave' }));
    expect(screen.getByRole('button', { name: 'Start date' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBe(false);
  });

  it('in Arabic takes the Arabic map, the shift choices staying English', async () => {
    // Must be set before the form opens, since it picks its language map once, when mounted. The
    // draft is a half day because the shift drop-down exists only then.
    globals.isArabic = true;
    void open({ leaveMasterID: '412', savedLeave: draft() });
    expect(await screen.findByRole('heading', { name: 'قم باضافة المغادرة' })).toBeInTheDocument();
    expect(await screen.findByRole('combobox', { name: 'تحول' })).toHaveTextContent('Morning');
    expect(screen.getByText('متاح')).toBeInTheDocument();
  });
});

describe('an edited draft', () => {
  it('shows the saved leave, and the back arrow answers true once the update was stored', async () => {
    const user = userEvent.setup();
    const result = open({ leaveMasterID: '412', savedLeave: draft() });
    // The saved leave is applied after both lists have loaded, so the first check has to wait.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Leave type' })).toHaveTextContent('Sick Leave'));
    expect(screen.getByRole('combobox', { name: 'Covering employee' })).toHaveTextContent('Ahmed Saleh');
    expect(screen.getByRole('combobox', { name: 'Shift' })).toHaveTextContent('Morning');
    // A date button is named by its label and the date it shows.
    expect(screen.getByRole('button', { name: 'Start date 2026-03-05 00:00:00' })).toHaveTextContent(
      '2026-03-05 00:00:00',
    );
    expect(screen.getByRole('checkbox', { name: 'Half day' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveValue('Dentist');
    // The card reads "Uploaded image"; it and its remove button are named by the file.
    expect(await screen.findByRole('img', { name: 'scan.jpg' })).toHaveAttribute(
      'src',
      'https://school.test/docs/scan.jpg',
    );
    expect(screen.getByText('Uploaded image')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Remove scan.jpg' })).toBeEnabled();
    // While the bar covers the buttons they are disabled, and the Save click below would do
    // nothing.
    await waitFor(() => expect(bar()).toBeNull());
    expect(screen.getAllByText('7.5')).toHaveLength(1);

    // The comment is checked before the question; a blank is a comment.
    const comment = screen.getByRole('textbox', { name: 'Comment' });
    await user.clear(comment);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Please enter comment')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.type(comment, ' ');
    // One blank is not the empty string, so it passes the check and the question appears.
    // Answering No must leave the server without a request.
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('Do you want to confirm this leave?')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'No' }));
    expect(sent('update_employeesLeave')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await screen.findByText('Leave applied successfully.');
    // The first recorded update is the one from Save, as No sent none: hence `confirmed` '0'. The
    // draft's numbers arrive as text, 21 as '21'.
    expect(Object.fromEntries(sent('update_employeesLeave')[0]!.form)).toMatchObject({
      leaveMasterID: '412',
      comments: ' ',
      confirmed: '0',
      shift: '1',
      coveringEmp: '21',
      halfday: '1',
    });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBe(true);
  });

  it('removes an uploaded document from the details reply once the server deleted it', async () => {
    const user = userEvent.setup();
    // Kept in a variable because the check below looks at the same object the form was given, not
    // at a copy.
    const saved = draft();
    const result = open({ leaveMasterID: '412', savedLeave: saved });
    await screen.findByRole('img', { name: 'scan.jpg' });
    await user.click(screen.getByRole('button', { name: 'Remove scan.jpg' }));
    await waitFor(() => expect(screen.queryByRole('img', { name: 'scan.jpg' })).toBeNull());
    expect(saved.data.attachments).toEqual([]);
    expect(recorded.find((r) => r.url.includes('/deleteLeaveAttachment/'))!.form).toEqual([['id', '9001']]);
    // The system back closes the form with no answer.
    act(() => nav.back());
    expect(await result).toBeUndefined();
  });
});
