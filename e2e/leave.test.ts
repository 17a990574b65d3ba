/*
 * Exercises applied leaves in a browser, from the list and its filters to the details, the actions
 * on a leave and the edit form. Most checks pair the chip or buttons on screen with the requests
 * the server received, so that both a missing reload and a needless one are caught. An accepted
 * change makes the list load a second time, while a refused one leaves the count where it was.
 * Delays and refusals are set on the server before the tap they are meant for, and waits for drawn
 * replies or finished movement come before checks that something is absent.
 */
import { describe, expect, it } from 'vitest';
import {
  openApp,
  school,
  SERVER_URL,
  setupFreshApp,
  shot,
  until,
  type AppHandle,
  NAMES,
  repliesDrawn,
  settled,
} from './support/app';
import {
  aLeave,
  cardCodes,
  chipOf,
  detailsTitle,
  LEAVE_NAMES,
  leaveCard,
  listQueries,
  openAppliedLeaves,
  openDetails,
  shownFilter,
  slide,
  slidOff,
} from './support/leave';
import { choose } from './support/newLeave';
import { deliverPush } from './support/settings';
import type { Locator } from 'playwright-core';

let app: AppHandle | undefined;
setupFreshApp();

/**
 * The list's default range is the current calendar year, so the expected dates are built from
 * today's year instead of being written out.
 */
const YEAR = new Date().getFullYear();
/**
 * The order is the one the list shows, with LV-0104 before LV-0103, and it is compared exactly.
 */
const ALL_THIS_YEAR = ['LV-0101', 'LV-0102', 'LV-0104', 'LV-0103', 'LV-0105'];
const SLIDER = 'Yes i want to delete';

/**
 * Gives the query of each request for one operation as an object, so a whole call can be compared
 * by parameter name whatever the order in the address.
 */
const ops = async (op: string) => (await school.requests(op)).map((r) => Object.fromEntries(r.query));

/**
 * Compares the element itself with the page's active element, so a focused child or parent does
 * not count.
 */
const isFocused = (target: Locator) => target.evaluate((e) => e === document.activeElement);

/** Presses Tab until the target has the focus (the walk a keyboard user makes). */
async function tabTo(page: AppHandle['page'], target: Locator, max = 25): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs none. With the
  // default of 25 rounds, a control up to 24 presses away is found.
  for (let i = 0; i < max; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  // Ends the walk with a clear error when a control is outside the tab order, instead of letting
  // the next key press land on something else.
  throw new Error('Tab never reached the control');
}

describe('applied leaves', () => {
  it("lists this year's leaves with their chips and days, and the balances in a sheet", async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await leaveCard(page, 'LV-0101').waitFor();
    await shot(page, 'leave-list-en');
    expect(await shownFilter(page)).toBe(`${YEAR}-01-01 Start date ${YEAR}-12-31 End date All Type`);
    expect(await cardCodes(page)).toEqual(ALL_THIS_YEAR);
    // A single query, with status "all" and the whole year, is what the untouched filter sends.
    expect(await listQueries()).toEqual([
      { empid: '12', mainid: '340', date_range_start: `${YEAR}-01-01`, date_range_end: `${YEAR}-12-31`, status: 'all' },
    ]);
    // Promise.all keeps the order of the codes, so each chip below stands at the place of its
    // leave.
    const chips = await Promise.all(ALL_THIS_YEAR.map((c) => chipOf(leaveCard(page, c))));
    // A cancelled leave keeps its approval flag but never reads as approved.
    expect(chips).toEqual(['Draft', 'Pending', 'Approved', 'Approved', 'Cancelled']);
    // The label and the part of the day may fall on separate lines of the card, which the optional
    // whitespace allows for.
    expect(await leaveCard(page, 'LV-0102').innerText()).toMatch(/Half day\s*Morning/);
    expect(await leaveCard(page, 'LV-0104').innerText()).toMatch(/Half day\s*Evening/);
    // The end date appears without its time of day; the next line makes sure that no midnight time
    // is left beside it.
    expect(await leaveCard(page, 'LV-0101').innerText()).toContain(`${YEAR}-12-28`);
    expect(await leaveCard(page, 'LV-0101').innerText()).not.toContain('00:00:00');

    await page.getByRole('button', { name: 'Leave balance' }).click();
    const sheet = page.getByRole('dialog', { name: 'Leave balance' });
    await sheet.getByRole('meter', { name: 'Annual Leave' }).waitFor();
    expect(await sheet.getByRole('meter').evaluateAll((m) => m.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Annual Leave',
      'Sick Leave',
      'Casual Leave',
    ]);
    const sheetText = await sheet.innerText();
    // 8 of 21 days are used: 8 / 21 is 0.38095, shown as 38.1 %, and 21 - 8 leaves the balance of
    // 13.0.
    expect(sheetText).toContain('8.0 / 21.0');
    expect(sheetText).toContain('38.1 %');
    expect(sheetText).toContain('Balance : 13.0');
    expect(sheetText).toContain('Balance : 7.5');
    await shot(page, 'leave-balance-en');
    expect((await school.requests('getLeaveBalance')).length).toBe(1);
  });

  it('filters by status only on Apply, and by the picked dates', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await leaveCard(page, 'LV-0101').waitFor();
    const drawer = page.getByRole('dialog', { name: 'Filters' });

    // Marked but not applied: nothing loads, the list and the type column stay.
    await page.getByRole('button', { name: 'Filters' }).click();
    await drawer.getByRole('radio', { name: 'Draft' }).check();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    expect(await shownFilter(page)).toContain('All Type');
    // The count is still the one load from opening the screen, so closing the drawer with Escape
    // sent nothing.
    expect((await listQueries()).length).toBe(1);

    await page.getByRole('button', { name: 'Filters' }).click();
    // The drawer remembers a mark that was not applied, although the list ignored it.
    expect(await drawer.getByRole('radio', { name: 'Draft' }).isChecked()).toBe(true);
    await drawer.getByRole('radio', { name: 'Cancellation request' }).check();
    await shot(page, 'leave-filters-en');
    await drawer.getByRole('button', { name: 'Apply' }).click();
    await drawer.waitFor({ state: 'hidden' });
    // Joining the codes makes this true when LV-0104 is the sole card, not merely one of several.
    await until(async () => (await cardCodes(page)).join() === 'LV-0104');
    expect(await shownFilter(page)).toContain('Cancellation request Type');
    // Draft is missing from the statuses because it was marked but not applied.
    expect((await listQueries()).map((q) => q.status)).toEqual(['all', 'cancellation_request']);

    // The picker opens over the drawer, which stays open; the picked day goes out as it is.
    await page.getByRole('button', { name: 'Filters' }).click();
    await drawer.getByRole('radio', { name: 'Cancelled' }).check();
    await drawer.getByRole('button', { name: /^Start date / }).click();
    // The drawer is a dialog too and stays open beneath, so the picker is told apart by the grid
    // of days it contains.
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
    // Without exact, "1" would also match 10 to 19, 21 and the other days with a 1 in them.
    await picker.getByRole('gridcell', { name: '1', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'hidden' });
    // getMonth counts from 0, so one is added and the result padded: January gives 0, then 1, then
    // "01".
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    await drawer.getByRole('button', { name: `Start date ${YEAR}-${month}-01` }).waitFor();
    // The start date shows in the strip at once; the type column waits for the load.
    expect(await shownFilter(page)).toBe(
      `${YEAR}-${month}-01 Start date ${YEAR}-12-31 End date Cancellation request Type`,
    );
    await drawer.getByRole('button', { name: 'Apply' }).click();
    await until(async () => (await listQueries()).length === 3);
    // The third query carries the new start date and the new status together, so one press of
    // Apply sends both changes.
    expect((await listQueries())[2]).toMatchObject({ date_range_start: `${YEAR}-${month}-01`, status: 'cancelled' });
  });

  it('an older list reply never replaces the answer to the filter applied after it', async () => {
    app = await openApp();
    const { page } = app;
    // Set before the screen opens, so the unfiltered first load is the slow one. The limit of one
    // leaves the filtered load fast, and the replies arrive in the reverse order of the requests.
    await school.override({ op: 'get_employee_leave_list_get', delayMs: 2500, times: 1 });
    await openAppliedLeaves(page);
    // Seeing the progress bar confirms that the first load is still out when the filter is
    // applied.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByRole('button', { name: 'Filters' }).click();
    const drawer = page.getByRole('dialog', { name: 'Filters' });
    await drawer.getByRole('radio', { name: 'Draft' }).check();
    await drawer.getByRole('button', { name: 'Apply' }).click();
    await until(async () => (await cardCodes(page)).join() === 'LV-0101');
    // The first, slower reply (every leave) arrives now and is dropped.
    await repliesDrawn(page);
    expect(await cardCodes(page)).toEqual(['LV-0101']);
    expect(await shownFilter(page)).toContain('Draft Type');
  });
});

describe('leave details and their actions', () => {
  it('a pending leave is referred back after Yes; the list below reloads on the way back', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0102');
    // The details are an article named by the document code, so the lookups below stay inside this
    // one leave.
    const card = page.getByRole('article', { name: 'LV-0102' });
    expect(await chipOf(card)).toBe('Pending');
    const text = await card.innerText();
    expect(text).toContain('Applied by : EMP-0340 - Mariam Haddad');
    expect(text).toContain('Comment : Dentist appointment');
    await shot(page, 'leave-details-pending-en');

    await card.getByRole('button', { name: 'Refer back' }).click();
    const ask = page.getByRole('dialog', { name: 'Refer back' });
    await ask.getByText('Do you want to refer back this leave?').waitFor();
    await ask.getByRole('button', { name: 'No' }).click();
    await ask.waitFor({ state: 'hidden' });
    // No must close the dialog without a request, so the server is asked for its record and not
    // just the screen.
    expect(await school.requests('refer_back_empLeave')).toEqual([]);

    await card.getByRole('button', { name: 'Refer back' }).click();
    await ask.getByRole('button', { name: 'Yes' }).click();
    // Edit belongs to a draft, so its arrival shows that the details were loaded again after the
    // action.
    await card.getByRole('button', { name: 'Edit' }).waitFor();
    expect(await chipOf(card)).toBe('Draft');
    // The id sent is the number behind the code on screen: LV-0102 goes out as 102.
    expect(await ops('refer_back_empLeave')).toEqual([{ empid: '12', mainid: '340', masterID: '102' }]);
    expect((await school.requests('refer_back_empLeave'))[0]!.method).toBe('GET');
    // The details were loaded once on opening and once after the accepted action.
    expect((await school.requests('employee_leave_details')).length).toBe(2);

    await page.getByRole('button', { name: NAMES.back }).click();
    // The list was loaded before the details opened. The second query shows that the change was
    // carried back to it.
    await until(async () => (await listQueries()).length === 2);
    await until(async () => (await chipOf(leaveCard(page, 'LV-0102'))) === 'Draft');
  });

  it("an approved leave's cancellation is requested, then that request referred back", async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0103');
    const card = page.getByRole('article', { name: 'LV-0103' });
    expect(await card.innerText()).toMatch(/Approved by :\s*Huda Karim\s*Samir Aziz/);
    expect(await card.getByRole('img', { name: /^Document / }).count()).toBe(3);
    await shot(page, 'leave-details-approved-en');

    await card.getByRole('button', { name: 'Request cancellation' }).click();
    await page.getByRole('dialog', { name: 'Leave cancellation' }).getByRole('button', { name: 'Yes' }).click();
    await card.getByRole('button', { name: 'Refer back cancellation' }).waitFor();
    // Asking for a cancellation does not change the status: the leave stays approved while the
    // request is open, and the offered button is what differs.
    expect(await chipOf(card)).toBe('Approved');
    expect(await ops('cancelLeaveApplication')).toEqual([{ empid: '12', mainid: '340', masterID: '103' }]);

    await card.getByRole('button', { name: 'Refer back cancellation' }).click();
    const ask = page.getByRole('dialog', { name: 'Refer back cancellation' });
    // getByText folds runs of whitespace, so the two spaces in this message do not decide the
    // match.
    await ask.getByText('Do you want to refer back  this leave?').waitFor();
    await ask.getByRole('button', { name: 'Yes' }).click();
    // Withdrawing the request brings back the first button, so the leave has gone full circle.
    await card.getByRole('button', { name: 'Request cancellation' }).waitFor();
    expect(await ops('referBackEmpLeaveCancellation')).toEqual([{ empid: '12', mainid: '340', masterID: '103' }]);

    // A document opens in the viewer.
    await card.getByRole('button', { name: 'View document 1' }).click();
    await page.getByRole('heading', { name: 'Document viewer' }).waitFor();
  });

  it('a refused action says so, clears the wait line and leaves the leave as it was', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0104');
    const card = page.getByRole('article', { name: 'LV-0104' });
    // The reply arrives but says no. The delay keeps the wait line up long enough to be seen
    // before the refusal clears it.
    await school.override({ op: 'referBackEmpLeaveCancellation', json: { success: false }, delayMs: 600, times: 1 });
    await card.getByRole('button', { name: 'Refer back cancellation' }).click();
    await page.getByRole('dialog', { name: 'Refer back cancellation' }).getByRole('button', { name: 'Yes' }).click();
    // The wait line belongs to the card, whereas the failure message in the next step is looked up
    // on the whole page.
    await card.getByRole('status').filter({ hasText: 'Please wait' }).waitFor();
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    await shot(page, 'leave-details-refused-en');
    // No reload, the buttons are back, and the leave is unchanged.
    await card.getByRole('button', { name: 'Refer back cancellation' }).waitFor();
    expect(await card.getByText('Please wait').count()).toBe(0);
    // Still the load from opening: a refusal does not fetch the details again.
    expect((await school.requests('employee_leave_details')).length).toBe(1);

    // Going back: nothing changed, so the list does not reload.
    await page.getByRole('button', { name: NAMES.back }).click();
    await leaveCard(page, 'LV-0104').waitFor();
    // A wrongly started reload needs time to show up, so the query count is read after the page
    // has come to rest.
    await repliesDrawn(page);
    expect((await listQueries()).length).toBe(1);
  });

  it.each([
    ['approved, then cancelled', 'LV-0105', { approvedYN: 1, requestForCancelYN: 1 }],
    ['cancelled before it was approved', 'LV-0106', { approvedYN: 0 }],
  ])('a leave %s reads Cancelled and offers nothing', async (_, code, flags) => {
    // The number is taken from the code: "LV-0105" gives "0105", then 105. The flags are spread
    // last so that they override what aLeave sets, and the patch is made before the app first asks
    // for the list.
    await school.patch('leaveHistory', {
      leaves: [aLeave({ leaveMasterID: Number(code.slice(3)), documentCode: code, cancelledYN: 1, ...flags })],
    });
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    // The chip is checked here and again in the details, because cancelled has to win over the
    // approval flags in both places.
    expect(await chipOf(leaveCard(page, code))).toBe('Cancelled');
    await openDetails(page, code);
    const card = page.getByRole('article', { name: code });
    expect(await chipOf(card)).toBe('Cancelled');
    // Counted inside the Actions group, so buttons elsewhere in the card do not matter.
    expect(await card.getByRole('group', { name: 'Actions' }).getByRole('button').count()).toBe(0);
  });

  it('a draft is deleted only once the face is slid to the end and Yes pressed', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0101');
    const card = page.getByRole('article', { name: 'LV-0101' });
    expect(await card.getByRole('img', { name: 'Document 1' }).count()).toBe(1);

    await card.getByRole('button', { name: 'Delete' }).click();
    const face = page.getByRole('slider', { name: SLIDER });
    await face.waitFor();
    // Stopping short springs back: Yes stays covered.
    await slide(page, SLIDER, 0.6);
    // The face needs time to spring back; Yes being absent during the movement would not show that
    // it stays covered.
    await settled(page);
    expect(await card.getByRole('button', { name: 'Yes' }).count()).toBe(0);
    // Aims slightly past the end, so that the drag does not stop just short of it.
    await slide(page, SLIDER, 1.05);
    await card.getByRole('button', { name: 'Yes' }).waitFor();
    // Waits until the face has left, so the picture does not catch it halfway.
    await slidOff(page);
    await shot(page, 'leave-details-slide-en');
    // No gives the buttons back and sends nothing.
    await card.getByRole('button', { name: 'No' }).click();
    await card.getByRole('button', { name: 'Edit' }).waitFor();
    expect(await school.requests('delete_empLeave')).toEqual([]);

    // No has put the face away, so deleting takes the whole slide a second time.
    await card.getByRole('button', { name: 'Delete' }).click();
    await slide(page, SLIDER, 1.05);
    await card.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('status').filter({ hasText: 'Leave has been deleted successfully' }).waitFor();
    // Nothing here presses back: after an accepted delete the app returns to the list on its own.
    await until(async () => !(await cardCodes(page)).includes('LV-0101'));
    expect(await ops('delete_empLeave')).toEqual([{ empid: '12', mainid: '340', masterID: '101' }]);
    // One load on opening and one after the deletion; cancelling with No added none.
    expect((await listQueries()).length).toBe(2);
  });

  it('a keyboard alone deletes a draft: the face takes the focus, the uncovered Yes after it, then No', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0101');
    const card = page.getByRole('article', { name: 'LV-0101' });
    const del = card.getByRole('button', { name: 'Delete' });
    const face = page.getByRole('slider', { name: SLIDER });
    const yes = card.getByRole('button', { name: 'Yes' });
    const no = card.getByRole('button', { name: 'No' });

    // Starts from wherever the focus is after the details open, so the test also proves that
    // Delete can be reached by Tab.
    await tabTo(page, del);
    await page.keyboard.press('Enter');
    // The face takes the focus without a Tab, so the arrow keys work straight after Enter.
    await until(() => isFocused(face));
    // Short of the end nothing is uncovered.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    // Three arrow steps fall short and the fourth reaches the end. A change to the slider's step
    // size means changing this count too.
    expect(await yes.count()).toBe(0);
    await page.keyboard.press('ArrowRight');
    // The face is gone once it reaches the end, so the focus has to be handed to Yes or a keyboard
    // user would lose their place.
    await until(() => isFocused(yes));
    await slidOff(page);
    await shot(page, 'leave-details-slid-by-keyboard-en');
    await page.keyboard.press('Tab');
    // Tab and Shift+Tab are both tried, which fixes the order as Yes and then No.
    expect(await isFocused(no)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await isFocused(yes)).toBe(true);
    // No gives the buttons back, with the focus where the walk began.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Delete has the focus again, which is why the next Enter can reopen the slider without
    // another walk.
    await until(() => isFocused(del));

    // A screen reader sets the slider's value without dragging: halfway does nothing, the end does.
    await page.keyboard.press('Enter');
    await until(() => isFocused(face));
    // Sets the value in one go, with no drag and no key presses in between, so this path relies on
    // the slider's value alone.
    await face.fill('50');
    await settled(page);
    expect(await yes.count()).toBe(0);
    // Neither the earlier No nor the halfway value may have sent a delete.
    expect(await school.requests('delete_empLeave')).toEqual([]);
    await face.fill('100');
    // The focus moves to Yes on this path as well, and the Enter below depends on it.
    await until(() => isFocused(yes));
    await page.keyboard.press('Enter');
    await page.getByRole('status').filter({ hasText: 'Leave has been deleted successfully' }).waitFor();
    await until(async () => !(await cardCodes(page)).includes('LV-0101'));
    expect(await ops('delete_empLeave')).toEqual([{ empid: '12', mainid: '340', masterID: '101' }]);
  });

  it('back while an action is on its way: the list reloads once it is accepted, and a late refusal still says so', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0102');
    // The delay of 1500 ms leaves time to go back while the action is unanswered. It is set after
    // the details have loaded and applies once.
    await school.override({ op: 'refer_back_empLeave', delayMs: 1500, times: 1 });
    const pending = page.getByRole('article', { name: 'LV-0102' });
    await pending.getByRole('button', { name: 'Refer back' }).click();
    await page.getByRole('dialog', { name: 'Refer back' }).getByRole('button', { name: 'Yes' }).click();
    await pending.getByRole('status').filter({ hasText: 'Please wait' }).waitFor();
    await page.getByRole('button', { name: NAMES.back }).click();
    await leaveCard(page, 'LV-0102').waitFor();
    // The list on show is the one from before the action until the action is answered.
    expect((await listQueries()).length).toBe(1);
    await until(async () => (await chipOf(leaveCard(page, 'LV-0102'))) === 'Draft');
    // Exactly one reload follows the accepted action, although the details were already closed
    // when the answer came.
    expect((await listQueries()).length).toBe(2);
    expect(await ops('refer_back_empLeave')).toEqual([{ empid: '12', mainid: '340', masterID: '102' }]);

    await openDetails(page, 'LV-0103');
    // The same journey with a refusal: the details are left before the answer, and this time the
    // answer is no.
    await school.override({ op: 'cancelLeaveApplication', json: { success: false }, delayMs: 1500, times: 1 });
    const approved = page.getByRole('article', { name: 'LV-0103' });
    await approved.getByRole('button', { name: 'Request cancellation' }).click();
    await page.getByRole('dialog', { name: 'Leave cancellation' }).getByRole('button', { name: 'Yes' }).click();
    await approved.getByRole('status').filter({ hasText: 'Please wait' }).waitFor();
    await page.getByRole('button', { name: NAMES.back }).click();
    // Looked up on the whole page, because the card that started the action is no longer on show.
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    await repliesDrawn(page);
    // The count stays at 2 from the first half of the test, so a late refusal does not reload the
    // list.
    expect((await listQueries()).length).toBe(2);
    expect(await chipOf(leaveCard(page, 'LV-0103'))).toBe('Approved');
  });

  it('a tapped Leave notification opens the details of that leave', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await leaveCard(page, 'LV-0101').waitFor();
    // The id and the document code in the message name the same leave, 103 and LV-0103.
    await deliverPush(page, {
      data: { message: 'Leave', id: '103', sentby: 'LV-0103', 'google.message_id': 'leave-1' },
    });
    await detailsTitle(page, 'LV-0103').waitFor();
    // The title could be drawn from the message alone. The button depends on the leave's state, so
    // it shows that the details have loaded.
    await page
      .getByRole('article', { name: 'LV-0103' })
      .getByRole('button', { name: 'Request cancellation' })
      .waitFor();
  });

  it('a draft is edited through the form; the saved edit reloads the details and then the list', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0101');
    const card = page.getByRole('article', { name: 'LV-0101' });
    await card.getByRole('button', { name: 'Edit' }).click();
    const form = page.getByRole('form', { name: 'Leave application' });
    const comment = form.getByRole('textbox', { name: 'Comment' });
    // The form fills itself from the stored leave. Typing before that has happened could see the
    // new text overwritten.
    await until(async () => (await comment.inputValue()) === 'Family visit abroad');
    // The form also asks for the balance summary, and the test waits for that request to go out
    // before it edits and saves.
    await until(async () => (await school.requests('getLeaveBalanceSummary')).length > 0);
    // The uploaded document's card is named by its file, and so is its remove button.
    await form.getByRole('img', { name: 'ticket.svg' }).waitFor();
    expect(await form.getByRole('button', { name: 'Remove ticket.svg' }).count()).toBe(1);
    await comment.fill('Family visit, dates confirmed');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('dialog', { name: 'Save' }).getByRole('button', { name: 'Yes' }).click();
    await until(async () => (await school.requests('update_employeesLeave')).length === 1);
    const [sent] = await school.requests('update_employeesLeave');
    // Just these two fields are compared; the form may send others beside them.
    expect(Object.fromEntries(sent!.form)).toMatchObject({
      leaveMasterID: '101',
      comments: 'Family visit, dates confirmed',
    });
    await page
      .getByRole('status', { name: 'Message' })
      .filter({ hasText: /successfully/ })
      .waitFor();
    await shot(page, 'leave-edit-saved-en');

    // The form answers true: the details load again and show the edit.
    await page.getByRole('button', { name: NAMES.back }).click();
    await card.getByText('Family visit, dates confirmed').waitFor();
    // One load on opening and one after the saved edit.
    expect((await school.requests('employee_leave_details')).length).toBe(2);
    await page.getByRole('button', { name: NAMES.back }).click();
    // The list reloads when the details are left, so the edit is passed on through both screens.
    await until(async () => (await listQueries()).length === 2);
  });

  it('an edit stored once and refused the second time still answers saved: the details reload with it', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0101');
    const card = page.getByRole('article', { name: 'LV-0101' });
    await card.getByRole('button', { name: 'Edit' }).click();
    const form = page.getByRole('form', { name: 'Leave application' });
    const comment = form.getByRole('textbox', { name: 'Comment' });
    await until(async () => (await comment.inputValue()) === 'Family visit abroad');
    // The message has to clear before saving, so that the texts awaited below belong to the saves
    // made here.
    await until(async () => (await page.getByRole('status', { name: 'Message' }).count()) === 0);
    // A save takes two steps, the button and then Yes in its dialog. Both edits go through here,
    // so they differ in the comment and the server's answer.
    const save = async () => {
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByRole('dialog', { name: 'Save' }).getByRole('button', { name: 'Yes' }).click();
    };
    await comment.fill('First edit');
    await save();
    await page.getByText('Leave applied successfully.').waitFor();
    // Another type asks for the summary again, which gives Save back.
    await choose(page, 'Leave type', 'Sick Leave');
    await until(async () => (await page.getByRole('status', { name: 'Message' }).count()) === 0);
    // Set after the first edit has been stored and limited to one use, so it is the second save
    // that is refused.
    await school.override({
      op: 'update_employeesLeave',
      json: { success: false, message: 'This leave cannot be changed' },
      times: 1,
    });
    await comment.fill('Second edit');
    await save();
    await page.getByText('This leave cannot be changed').waitFor();

    await page.getByRole('button', { name: NAMES.back }).click();
    // The refused text must not appear: the details show what the server holds, which is the first
    // edit.
    await card.getByText('First edit').waitFor();
    // The second load proves that the form still reported a saved change, even though its last
    // attempt failed.
    expect((await school.requests('employee_leave_details')).length).toBe(2);
    await page.getByRole('button', { name: NAMES.back }).click();
    // The stored edit also reaches the list, which loads a second time.
    await until(async () => (await listQueries()).length === 2);
  });

  it('shows or opens only http(s) documents; any other is named in plain text', async () => {
    // The details of LV-0101 as the server sends them, with two documents at addresses of other kinds.
    const url = `${SERVER_URL()}/index.php/Mobile/call_api/Mobile_employee_api/employee_leave_details/?empid=12&mainid=340&masterID=101`;
    // Fetched by the test itself before the app opens, so the override is a genuine reply with
    // entries added rather than one written by hand.
    const reply = (await (await fetch(url)).json()) as { data: { attachments: unknown[] } };
    reply.data.attachments.push(
      { attachmentID: '9101', myFileName: 'javascript:alert(document.domain)' },
      { attachmentID: '9102', myFileName: 'uploads/leave/scan.jpg' },
    );
    // No times limit is given, so the details keep the added documents however often they are
    // loaded.
    await school.override({ op: 'employee_leave_details', json: reply });
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page);
    await openDetails(page, 'LV-0101');
    const card = page.getByRole('article', { name: 'LV-0101' });
    // One image for three attachments: the document that was already there is drawn, and the two
    // added ones are not.
    expect(await card.getByRole('img').count()).toBe(1);
    expect(await card.getByRole('button', { name: /^View document/ }).count()).toBe(1);
    // The address with another scheme is given the general word "Attachment", while the relative
    // path is named by its last part, scan.jpg.
    await card.getByText('Attachment', { exact: true }).waitFor();
    await card.getByText('scan.jpg', { exact: true }).waitFor();
    expect(await card.innerText()).not.toContain('javascript:');
    await shot(page, 'leave-details-documents-en');

    // The edit form lists the same attachments, so the rule is checked there a second time.
    await card.getByRole('button', { name: 'Edit' }).click();
    const form = page.getByRole('form', { name: 'Leave application' });
    await form.getByRole('img', { name: 'ticket.svg' }).waitFor();
    expect(await form.getByRole('img').count()).toBe(1);
    await form.getByText('scan.jpg', { exact: true }).waitFor();
    // A document that is not drawn can still be removed, and its button carries the same plain
    // name as the text.
    expect(await form.getByRole('button', { name: 'Remove Attachment' }).count()).toBe(1);
    expect(await form.getByRole('button', { name: 'Remove scan.jpg' }).count()).toBe(1);
  });

  it('in Arabic the list, the details and the slide follow the language; the status labels of the list stay English', async () => {
    app = await openApp();
    const { page } = app;
    await openAppliedLeaves(page, 'arabic');
    await leaveCard(page, 'LV-0101').waitFor();
    // The captions are translated, but the filter value "All" stays English.
    expect(await shownFilter(page, 'arabic')).toBe(`${YEAR}-01-01 تاريخ البدء ${YEAR}-12-31 تاريخ الانتهاء All اكتب`);
    expect(await chipOf(leaveCard(page, 'LV-0101'))).toBe('Draft');
    await shot(page, 'leave-list-ar');
    // The icon buttons are named in the app's language.
    const A = LEAVE_NAMES.arabic;
    // One match with exact names rules out a second button that reads the same.
    expect(await page.getByRole('button', { name: A.filters, exact: true }).count()).toBe(1);
    expect(await page.getByRole('button', { name: A.newLeave, exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: A.balance, exact: true }).click();
    await page.getByRole('dialog', { name: A.balance }).getByRole('meter').first().waitFor();
    await shot(page, 'leave-balance-ar');
    // The sheet has to close first, since the cards behind it cannot be found by role while it is
    // open.
    await page.keyboard.press('Escape');

    await leaveCard(page, 'LV-0105').getByRole('button', { name: 'رأي' }).click();
    const cancelled = page.getByRole('article', { name: 'LV-0105' });
    await cancelled.waitFor();
    // The details translate the status, unlike the chip of the same leave in the list.
    expect(await chipOf(cancelled)).toBe('ملغاة');
    await shot(page, 'leave-details-cancelled-ar');
    await page.getByRole('button', { name: NAMES.back }).click();

    await leaveCard(page, 'LV-0102').getByRole('button', { name: 'رأي' }).click();
    const pending = page.getByRole('article', { name: 'LV-0102' });
    await pending.getByRole('button', { name: 'الرجوع مرة أخرى' }).click();
    // The button and its dialog share one translated name, so the role is what tells them apart.
    const ask = page.getByRole('dialog', { name: 'الرجوع مرة أخرى' });
    // The dialog's buttons are English in either language.
    await ask.getByRole('button', { name: 'No' }).click();
    await page.getByRole('button', { name: NAMES.back }).click();

    await leaveCard(page, 'LV-0101').getByRole('button', { name: 'رأي' }).click();
    const draft = page.getByRole('article', { name: 'LV-0101' });
    expect(await chipOf(draft)).toBe('مشروع');
    // The translated phrase is followed by the document's number, as in the English "View document
    // 1".
    expect(await draft.getByRole('button', { name: `${A.viewDocument} 1` }).count()).toBe(1);
    await draft.getByRole('button', { name: 'حذف' }).click();
    // The keyboard slides the face too.
    await page.getByRole('slider', { name: 'نعم اريد الحذف' }).focus();
    // End takes the slider to its far end in one press, so Yes is uncovered without a drag.
    await page.keyboard.press('End');
    await draft.getByRole('button', { name: 'نعم' }).waitFor();
    // The picture is taken once the face has left, as in the English test.
    await slidOff(page);
    await shot(page, 'leave-details-slide-ar');
  });
});
