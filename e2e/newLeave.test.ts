/*
 * Takes the leave application form through its whole life: filling in, saving a draft, confirming,
 * uploading documents, being refused and being sent again. The form's data travels first in
 * applyLeave, or in update_employeesLeave for a leave that already exists, and the documents
 * follow one by one under that leave's id. The tests read the message bar and the controls for the
 * page's state, and the recorded requests for what was sent. Dates come from day(n), so the same
 * offset serves both for picking a day and for the expected value. Stored leaves must be set
 * before the app opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { role } from './support/activity';
import { openApp, school, setupFreshApp, shot, until, type AppHandle, NAMES } from './support/app';
import { aLeave, cardCodes, leaveCard, openAppliedLeaves, openDetails } from './support/leave';
import {
  attach,
  barText,
  choose,
  dateButton,
  day,
  FORM_TEXTS,
  openNewLeave,
  pickDay,
  send,
  storedLeaves,
} from './support/newLeave';

let app: AppHandle | undefined;
setupFreshApp();
// Resets the stored leaves before each test. This is why a test can later expect LV-0501, the
// leave it has just made, to be the only card. Tests that need an earlier leave call storedLeaves
// again with their own list.
beforeEach(async () => {
  await storedLeaves();
});

const T = FORM_TEXTS.english;
/**
 * Turns the pairs into an object for checks on a few fields. Order is lost and a repeated name
 * keeps its last value, so the draft test compares the raw pairs instead.
 */
const fields = (form: Array<[string, string]>) => Object.fromEntries(form);
/**
 * Gives one entry per upload request, in the order sent: the leave's id, then the field and name
 * of each file, as in ['501', [['image', 'ticket.png']]].
 */
const uploadsSent = async () =>
  (await school.requests('leaveDocumentUpload')).map((r) => [
    fields(r.form).masterid,
    r.files.map((f) => [f.field, f.name]),
  ]);
const successShown = (page: AppHandle['page']) => page.getByText('Leave applied successfully.').waitFor();

/** A leave type, both dates and, for an English form, a covering colleague. */
async function fillForm(
  page: AppHandle['page'],
  from: number,
  to: number,
  texts: typeof T | typeof FORM_TEXTS.arabic = T,
) {
  // The choices come before the dates because the start date's button is disabled on an untouched
  // form.
  await choose(page, texts.type, 'Annual Leave');
  await choose(page, texts.cover, 'Fatima Noor');
  await pickDay(page, texts.start, day(from).label);
  await pickDay(page, texts.end, day(to).label);
  // A null bar means that the form has nothing left to ask for. Waiting for it here lets callers
  // press Save or Confirm straight away.
  await until(async () => (await barText(page)) === null);
}

describe('leave application', () => {
  it('saves a draft with two documents: one applyLeave, then one upload after the other', async () => {
    app = await openApp();
    const { page } = app;
    await openNewLeave(page);
    expect(await barText(page)).toBe('Fill the form first');
    expect(await role(page, 'button', { name: T.start, exact: true }).isDisabled()).toBe(true);
    await fillForm(page, 1, 3);
    // A date button is named by what it shows.
    expect(await role(page, 'button', { name: `${T.start} ${day(1).date}`, exact: true }).count()).toBe(1);
    expect(await role(page, 'button', { name: `${T.end} ${day(3).date}`, exact: true }).count()).toBe(1);
    await attach(page, 'ticket.png');
    await attach(page, 'letter.png');
    // Each card's remove button names its document.
    expect(await role(page, 'button', { name: 'Remove ticket.png', exact: true }).count()).toBe(1);
    expect(await role(page, 'button', { name: 'Remove letter.png', exact: true }).count()).toBe(1);
    await role(page, 'textbox', { name: T.comment }).fill('Family visit');
    await shot(page, 'new-leave-en');
    // Slows the first upload by half a second; otherwise the "1/2" progress text could be gone
    // before the test looks for it.
    await school.override({ op: 'leaveDocumentUpload', delayMs: 500, times: 1 });
    await send(page, T.save);
    await page.getByText('Documents are uploading... 1/2').waitFor();
    await successShown(page);
    await shot(page, 'new-leave-saved-en');

    // Splitting off the rest lets the next line prove that one applyLeave was sent, although two
    // documents went with it.
    const [apply, ...more] = await school.requests('applyLeave');
    expect(more).toEqual([]);
    expect(apply!.url).toBe('/index.php/Mobile/call_api/Mobile_employee_api/applyLeave');
    // The whole form is pinned, order included. An empty leaveMasterID goes with a new leave,
    // confirmed is '0' because Save was pressed, and shift and halfday are '0' for whole days.
    expect(apply!.form).toEqual([
      ['leaveMasterID', ''],
      ['empid', '12'],
      ['mainid', '340'],
      ['leavetypeid', '1'],
      ['policyid', '7'],
      ['startDate', day(1).date],
      ['endDate', day(3).date],
      ['comments', 'Family visit'],
      ['confirmed', '0'],
      ['shift', '0'],
      ['coveringEmp', '22'],
      ['available', '13.0'],
      ['halfday', '0'],
    ]);
    // Both uploads carry 501, the id of the leave just stored, which the list later shows as
    // LV-0501. They are two requests with one file each.
    expect(await uploadsSent()).toEqual([
      ['501', [['image', 'ticket.png']]],
      ['501', [['image', 'letter.png']]],
    ]);

    // The back arrow answers true: the list reloads and shows the draft.
    await role(page, 'button', { name: NAMES.back }).click();
    await leaveCard(page, 'LV-0501').waitFor();
    expect(await cardCodes(page)).toEqual(['LV-0501']);
  });

  it('while the uploads run, the documents, the dates, half day and the type cannot be changed', async () => {
    app = await openApp();
    const { page } = app;
    await openNewLeave(page);
    await fillForm(page, 2, 2);
    await attach(page, 'ticket.png');
    // The single upload is held for 2.5 seconds, so that the six controls and the screenshot can
    // be taken while it is still running.
    await school.override({ op: 'leaveDocumentUpload', delayMs: 2500, times: 1 });
    await send(page, T.save, 'Visa appointment');
    await page.getByText('Documents are uploading... 1/1').waitFor();
    // These are locators, which look up their element when asked. The disabled state is therefore
    // read inside the loop, during the upload, and not when the array is built.
    const frozen = [
      role(page, 'button', { name: 'Attach document' }),
      role(page, 'button', { name: 'Remove ticket.png' }),
      role(page, 'combobox', { name: T.type }),
      dateButton(page, T.start),
      dateButton(page, T.end),
      role(page, 'checkbox', { name: 'Half day' }),
    ];
    for (const control of frozen) expect(await control.isDisabled()).toBe(true);
    await shot(page, 'new-leave-uploading-en');
    await successShown(page);
    expect(await uploadsSent()).toEqual([['501', [['image', 'ticket.png']]]]);
    // Success ends the freeze: documents can be attached again on the same form.
    expect(await role(page, 'button', { name: 'Attach document' }).isDisabled()).toBe(false);
  });

  it('an edited half-day draft stored without a shift or a covering colleague reads them as none', async () => {
    // This leave is stored before the app opens. The two nulls, shift and coveringEmpID, are the
    // point of the test; the other values make it an editable half-day draft.
    await storedLeaves([
      aLeave({
        leaveMasterID: 310,
        documentCode: 'LV-0310',
        leaveTypeID: 2,
        description: 'Sick Leave',
        policyMasterID: 8,
        startDate: `${day(3).date} 00:00:00`,
        endDate: `${day(3).date} 00:00:00`,
        ishalfDay: 1,
        shift: null,
        coveringEmpID: null,
        confirmedYN: 0,
        comments: 'Clinic',
      }),
    ]);
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0310');
    await page.getByRole('article', { name: 'LV-0310' }).getByRole('button', { name: 'Edit' }).click();
    // No shift is chosen, so the half day asks for one before it can be sent.
    await page.getByText('Please select shift').waitFor();
    await choose(page, 'Shift', 'Evening');
    await until(async () => (await barText(page)) === null);
    await send(page, T.save);
    await successShown(page);
    // Editing goes through update_employeesLeave with the stored id 310. The null colleague is
    // sent as '0', Evening as '2', and the half day is kept from the stored leave without being
    // ticked again.
    const [update] = await school.requests('update_employeesLeave');
    expect(fields(update!.form)).toMatchObject({ leaveMasterID: '310', halfday: '1', shift: '2', coveringEmp: '0' });
  });

  it('confirms an application in Arabic', async () => {
    app = await openApp();
    const { page } = app;
    const A = FORM_TEXTS.arabic;
    await openNewLeave(page, 'arabic');
    await choose(page, A.type, 'Sick Leave');
    await pickDay(page, A.start, day(5).label);
    await pickDay(page, A.end, day(5).label);
    // No covering colleague was chosen, yet the bar clears, so this form can be sent without one;
    // the request then carries coveringEmp '0'.
    await until(async () => (await barText(page)) === null);
    // Ticking half day after the form was complete brings the bar back with a request for a shift,
    // which the next choice answers.
    await role(page, 'checkbox', { name: 'نصف يوم' }).check();
    await page.getByText('Please select shift').waitFor();
    await choose(page, 'تحول', 'Evening');
    await role(page, 'textbox', { name: A.comment }).fill('موعد طبيب');
    await shot(page, 'new-leave-ar');
    // Confirm is pressed here directly instead of through send(), so that the test can read and
    // photograph the dialog before answering it.
    await role(page, 'button', { name: A.confirm, exact: true }).click();
    const dialog = role(page, 'dialog');
    // The content begins with one blank, as stored.
    expect(await dialog.locator('.MuiDialogContentText-root').textContent()).toBe(' هل تريد تأكيد هذه الإجازة؟');
    await shot(page, 'new-leave-confirm-ar');
    await role(dialog, 'button', { name: 'Yes' }).click();
    await successShown(page);
    await shot(page, 'new-leave-confirmed-ar');
    const [apply] = await school.requests('applyLeave');
    expect(fields(apply!.form)).toMatchObject({
      leavetypeid: '2',
      startDate: day(5).date,
      endDate: day(5).date,
      comments: 'موعد طبيب',
      confirmed: '1',
      shift: '2',
      coveringEmp: '0',
      available: '7.5',
      halfday: '1',
    });
  });

  it('shows a refusal and sends the corrected form again', async () => {
    // The earlier leave covers days 4 and 5, the same days that fillForm enters below, so the
    // application clashes with it and the refusal names LV-0300.
    await storedLeaves([
      {
        leaveMasterID: 300,
        documentCode: 'LV-0300',
        leaveTypeID: 1,
        description: 'Annual Leave',
        policyMasterID: 7,
        coveringEmpID: 0,
        startDate: `${day(4).date} 00:00:00`,
        endDate: `${day(5).date} 00:00:00`,
        ishalfDay: 0,
        shift: 0,
        comments: 'Earlier leave',
        entryDate: `${day(0).date} 09:00:00`,
        confirmedYN: 1,
        approvedYN: 0,
        cancelledYN: 0,
        requestForCancelYN: 0,
        approvers: [],
        documents: [],
      },
    ]);
    app = await openApp();
    const { page } = app;
    await openNewLeave(page);
    await fillForm(page, 4, 5);
    await send(page, T.confirm, 'Conference');
    await page.getByText('Leave already applied for these dates (LV-0300)').waitFor();
    await shot(page, 'new-leave-refused-en');
    // The bar shows the refusal but leaves Save and Confirm to be pressed.
    await pickDay(page, T.end, day(8).label);
    await pickDay(page, T.start, day(7).label);
    await send(page, T.confirm);
    await successShown(page);
    const applies = await school.requests('applyLeave');
    // The second request has an empty leaveMasterID like the first: a refused application leaves
    // no stored leave behind, so the corrected form is sent as a new one.
    expect(applies.map((r) => [fields(r.form).startDate, fields(r.form).leaveMasterID])).toEqual([
      [day(4).date, ''],
      [day(7).date, ''],
    ]);
    await role(page, 'button', { name: NAMES.back }).click();
    await leaveCard(page, 'LV-0501').waitFor();
  });

  it('keeps the form when an upload fails and saves again without a second leave', async () => {
    app = await openApp();
    const { page } = app;
    await openNewLeave(page);
    await fillForm(page, 1, 2);
    await attach(page, 'ticket.png');
    await attach(page, 'letter.png');
    // The first upload goes through, the second is answered with another status. (A dropped
    // connection is no use here: the browser sends a POST again on a fresh one.)
    await school.override({ op: 'leaveDocumentUpload', times: 1 });
    await school.override({ op: 'leaveDocumentUpload', status: 500, times: 1 });
    await send(page, T.confirm, 'Visa appointment');
    await page.getByText('Uploading letter.png failed (2/2). Confirm again to send it.').waitFor();
    await shot(page, 'new-leave-upload-failed-en');
    expect(await page.getByText('Leave applied successfully.').count()).toBe(0);
    // Only the document that failed is still on the form; the one already sent has been taken off.
    // This is what keeps the next attempt from uploading ticket.png twice.
    expect(await role(page, 'img', { name: 'letter.png' }).count()).toBe(1);
    expect(await role(page, 'img', { name: 'ticket.png' }).count()).toBe(0);
    expect(await role(page, 'textbox', { name: T.comment }).inputValue()).toBe('Visa appointment');

    // The leave is stored as confirmed: even Save sends it again as confirmed, never as a draft.
    await send(page, T.save);
    await successShown(page);
    // The count still stands at one after the second attempt, since the leave had been stored
    // before its upload failed. The retry is an update of 501 instead.
    expect((await school.requests('applyLeave')).length).toBe(1);
    const [update, ...more] = await school.requests('update_employeesLeave');
    expect(more).toEqual([]);
    expect(update!.url).toBe('/index.php/Mobile/call_api/Mobile_employee_api/update_employeesLeave');
    expect(fields(update!.form)).toMatchObject({ leaveMasterID: '501', confirmed: '1', startDate: day(1).date });
    expect(await uploadsSent()).toEqual([
      ['501', [['image', 'ticket.png']]],
      ['501', [['image', 'letter.png']]],
      ['501', [['image', 'letter.png']]],
    ]);
    await role(page, 'button', { name: NAMES.back }).click();
    await leaveCard(page, 'LV-0501').waitFor();
    // A single card confirms from the user's side that the retry made no second leave.
    expect(await cardCodes(page)).toEqual(['LV-0501']);
  });
});
