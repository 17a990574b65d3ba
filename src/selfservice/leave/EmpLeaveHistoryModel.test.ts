/*
 * Drives EmpLeaveHistoryModel without a screen, against a test server that answers its HTTP calls.
 * A test registers the answers it wants, calls a model method, then checks the recorded requests
 * together with the state the model holds. An answer has to be registered before the call it
 * serves, and a newer one takes over from an older one for the same operation. Much of the
 * checking is about what survives a bad answer: rows and a leave already received are kept, while
 * the load status says whether the spinner runs on.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, failNetwork, recorded, reply, server, setupTestServer, TEST_BASE } from '../../../test/http';
import { setClock } from '../../platform/time';
import { dataOf } from '../../common/loadStatus';
import { EmpLeaveHistoryModel, FILTER_ROWS, Filters } from './EmpLeaveHistoryModel';

const ids = (model: EmpLeaveHistoryModel) => dataOf(model.list)?.map((r) => r.leaveMasterID);

setupTestServer();

/**
 * Recorded addresses are compared as whole strings, so the order of the parameters counts: empid
 * and mainid come first, then the model's own query.
 */
const LIST = `${API}get_employee_leave_list_get/?empid=12&mainid=340`;
const row = (leaveMasterID: number, confirmedYN = 1) => ({
  leaveMasterID,
  documentCode: `LV-${leaveMasterID}`,
  confirmedYN,
});

/**
 * The value types are mixed on purpose: entryDate and attachmentID are numbers so that their
 * conversion to text shows, and shift and coveringEmpID are left out so that their null shows.
 */
const DETAILS = {
  success: true,
  data: {
    leaveDet: {
      startDate: '2025-03-04 00:00:00',
      endDate: '2025-03-05',
      confirmedYN: 0,
      comments: 'Visit',
      entryDate: 7,
    },
    leaveType: { description: 'Annual' },
    empDet: { ECode: 'E-1', employee: 'Mariam', leaveGroupID: 3 },
    approval_details: { approvals: [{ Ename2: 'Huda' }] },
    attachments: [{ attachmentID: 5, myFileName: 'https://files.test/a.jpg' }],
  },
};

describe('the list', () => {
  it('a model made in 2025 asks for that year and every status, and keeps the rows', async () => {
    // Months count from 0, so this is 9 July 2025. The clock must be set before the model is made,
    // because the constructor reads the year once and derives both dates from it.
    setClock(() => new Date(2025, 6, 9));
    const model = new EmpLeaveHistoryModel();
    reply('get_employee_leave_list_get', { json: { success: true, data: [row(1), row(2)] } });
    const load = model.getLeaveHistory();
    // The load runs up to its request before it returns the promise, so the loading state can be
    // checked without waiting.
    expect(model.list.status).toBe('loading');
    await load;
    expect(recorded.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${LIST}&date_range_start=2025-01-01&date_range_end=2025-12-31&status=all`],
    ]);
    expect(ids(model)).toEqual([1, 2]);
  });

  // A numeric enum also maps a value back to its name, so Filters[4] gives cancellation_request,
  // the very text expected in the query.
  it.each(FILTER_ROWS.map((f) => [Filters[f.value], f.label, f.value] as const))(
    'the %s filter is sent as its name and shown as "%s" once loaded',
    async (status, label, value) => {
      const model = new EmpLeaveHistoryModel();
      reply('get_employee_leave_list_get', { json: { success: true, data: [] } });
      model.changeFilters(value, label);
      // Marking alone loads nothing and changes nothing on show.
      expect(recorded).toEqual([]);
      expect(model.displayFilter).toBe('All');
      await model.getLeaveHistory();
      expect(new URL(recorded[0]!.url).searchParams.get('status')).toBe(status);
      expect(model.displayFilter).toBe(label);
      expect(model.list).toEqual({ status: 'loaded', data: [] });
    },
  );

  it('a refusal keeps the earlier rows; a status 500 keeps the spinner until a later load is answered', async () => {
    const model = new EmpLeaveHistoryModel();
    reply('get_employee_leave_list_get', { json: { success: true, data: [row(1)] } });
    await model.getLeaveHistory();
    // A refusal is still a readable reply: the decoder drops its data, so the empty array here
    // does not replace the rows, and the list ends as loaded with row 1.
    reply('get_employee_leave_list_get', { json: { success: false, data: [] } });
    await model.getLeaveHistory();
    expect(ids(model)).toEqual([1]);

    // The body alone would pass as a success with no rows; the status decides first, so it is
    // never taken as the new list.
    reply('get_employee_leave_list_get', { status: 500, json: { success: true, data: [] } });
    await model.getLeaveHistory();
    expect(model.list).toMatchObject({ status: 'failed', failure: { kind: 'status', status: 500 } });
    reply('get_employee_leave_list_get', { json: { success: true, data: [row(3)] } });
    await model.getLeaveHistory();
    expect(ids(model)).toEqual([3]);
  });

  it('the reply to an older load arriving last is dropped', async () => {
    const model = new EmpLeaveHistoryModel();
    server.use(
      http.get(`${TEST_BASE}/*`, async ({ request }) => {
        // The filter in the query tells the two loads apart: the "all" reply is held back 80 ms,
        // so the draft reply, sent for second, arrives first.
        const status = new URL(request.url).searchParams.get('status');
        if (status === 'all') await delay(80);
        return HttpResponse.json({ success: true, data: status === 'all' ? [row(1), row(2)] : [row(2, 0)] });
      }),
    );
    const first = model.getLeaveHistory();
    model.changeFilters(Filters.draft, 'Draft');
    await model.getLeaveHistory();
    // Waiting for the older load as well gives a late reply its chance to overwrite the list
    // before the checks; without this the test could pass too early.
    await first;
    expect(ids(model)).toEqual([2]);
    expect(model.displayFilter).toBe('Draft');
  });

  it('no connection keeps the spinner; the next load shows the rows kept', async () => {
    const model = new EmpLeaveHistoryModel();
    reply('get_employee_leave_list_get', { json: { success: true, data: [row(1)] } });
    await model.getLeaveHistory();
    failNetwork('get_employee_leave_list_get');
    await model.getLeaveHistory();
    expect(model.list).toMatchObject({ status: 'failed', failure: { kind: 'network' } });
    server.resetHandlers();
    // This reply brings no rows, and the failed status holds none either, so row 1 can only come
    // from the copy the model keeps apart from the list status.
    reply('get_employee_leave_list_get', { json: { success: false } });
    await model.getLeaveHistory();
    expect(ids(model)).toEqual([1]);
  });

  it('balances: rows with their texts as sent; a status 500 keeps what was there', async () => {
    const model = new EmpLeaveHistoryModel();
    reply('getLeaveBalance', { status: 500, json: [] });
    await model.getEmployeeLeaveBalance();
    expect(model.leaveBalance.status).toBe('failed');
    reply('getLeaveBalance', { json: [{ des: 'Annual', utilized: '2', acurals: '10' }] });
    await model.getEmployeeLeaveBalance();
    expect(recorded.map((r) => r.url)).toEqual([
      `${API}getLeaveBalance/?empid=12&mainid=340`,
      `${API}getLeaveBalance/?empid=12&mainid=340`,
    ]);
    expect(dataOf(model.leaveBalance)).toEqual([{ des: 'Annual', utilized: '2', acurals: '10' }]);
  });
});

describe('one leave', () => {
  it('the details on show are the reply that Edit hands to the form', async () => {
    const model = new EmpLeaveHistoryModel();
    reply('employee_leave_details', { json: DETAILS });
    await model.getLeaveDetails('15');
    expect(recorded.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${API}employee_leave_details/?empid=12&mainid=340&masterID=15`],
    ]);
    const reply_ = model.leaveDetails!;
    // Identity, not equality: the screen and the form must share one object, so what is edited is
    // exactly what was on show.
    expect(dataOf(model.details)).toBe(reply_);
    const { leaveDet, approval_details, attachments } = reply_.data;
    expect(approval_details.approvals).toEqual([{ Ename2: 'Huda' }]);
    // The form sees the whole start date; ids and texts come as text.
    expect(leaveDet.startDate).toBe('2025-03-04 00:00:00');
    expect(leaveDet.entryDate).toBe('7');
    expect(attachments?.[0]?.attachmentID).toBe('5');
    // A value the reply lacks is none, as the form reads it.
    expect([leaveDet.shift, leaveDet.coveringEmpID]).toEqual([null, null]);
  });

  // The first two answers did arrive, so they stop the spinner and end as loaded with the kept
  // leave. The third carries a complete leave in its body, which must be ignored because of its
  // status.
  it.each([
    ['success false', { json: { success: false } }, 'loaded'],
    ['a reply without the applicant', { json: { ...DETAILS, data: { ...DETAILS.data, empDet: null } } }, 'loaded'],
    ['status 500', { status: 500, json: DETAILS }, 'failed'],
  ])('a reload answered with %s keeps the leave (the spinner stays on status 500)', async (_, answer, status) => {
    const model = new EmpLeaveHistoryModel();
    reply('employee_leave_details', { json: DETAILS });
    await model.getLeaveDetails('15');
    const shown = model.leaveDetails;
    reply('employee_leave_details', answer);
    await model.getLeaveDetails('15');
    // The leave is the same object as before; an equal one decoded afresh from the status 500 body
    // would fail here.
    expect(model.leaveDetails).toBe(shown);
    expect(model.details.status).toBe(status);
    if (status === 'loaded') expect(dataOf(model.details)).toBe(shown);
  });

  it('approvals and documents may be missing or null', async () => {
    const model = new EmpLeaveHistoryModel();
    const data = { ...DETAILS.data, approval_details: {}, attachments: null };
    reply('employee_leave_details', { json: { success: true, data } });
    await model.getLeaveDetails('15');
    expect(model.leaveDetails?.data.approval_details.approvals).toBeNull();
    expect(model.leaveDetails?.data.attachments).toBeNull();
  });

  // The constant assertion keeps the method names as literal types, which lets model[method] below
  // be checked as a call of one of these four methods.
  const ACTIONS = [
    ['deleteLeave', 'delete_empLeave'],
    ['referBackLeave', 'refer_back_empLeave'],
    ['leaveCancellation', 'cancelLeaveApplication'],
    ['referBackLeaveCancellation', 'referBackEmpLeaveCancellation'],
  ] as const;

  it.each(ACTIONS)('%s sends a GET of %s with the leave id', async (method, op) => {
    const model = new EmpLeaveHistoryModel();
    reply(op, { json: { success: true } });
    const running = model[method]('15');
    // The running promise is stored before the first wait, so the flag is already up when the call
    // returns and the buttons can give way at once.
    expect(model.deleting).toBe(true);
    expect(await running).toBe(true);
    expect(model.deleting).toBe(false);
    expect(recorded.map((r) => [r.method, r.url, r.form])).toEqual([
      ['GET', `${API}${op}/?empid=12&mainid=340&masterID=15`, []],
    ]);
  });

  // Acceptance takes an object whose success is true, so a bare true is refused too. Lost
  // connections also resolve to false rather than throw, so the caller needs no catch.
  it.each([
    ['success false', () => reply('refer_back_empLeave', { json: { success: false } })],
    ['the literal true', () => reply('refer_back_empLeave', { json: true })],
    ['status 500', () => reply('refer_back_empLeave', { status: 500, json: { success: true } })],
    ['no connection', () => failNetwork('refer_back_empLeave')],
  ])('an action answered with %s fails and clears its wait line', async (_, answer) => {
    const model = new EmpLeaveHistoryModel();
    answer();
    let notified = 0;
    model.addListener(() => notified++);
    expect(await model.referBackLeave('15')).toBe(false);
    expect(model.deleting).toBe(false);
    // One notice raises the wait line and one takes it down, on failure as on success.
    expect(notified).toBe(2);
  });

  it('toggleDelete flips the confirmation and an action leaves it alone', async () => {
    const model = new EmpLeaveHistoryModel();
    model.toggleDelete();
    expect(model.deleteConfirm).toBe(true);
    reply('delete_empLeave', { json: { success: false } });
    await model.deleteLeave('15');
    expect(model.deleteConfirm).toBe(true);
    model.toggleDelete();
    expect(model.deleteConfirm).toBe(false);
  });
});

describe('closing while an action is on its way', () => {
  it.each([
    ['accepted', { json: { success: true } }, true],
    ['refused', { json: { success: false } }, undefined],
  ])(
    'an action %s after the close answers for the screen then, and nothing more is asked',
    async (_, answer, result) => {
      const model = new EmpLeaveHistoryModel();
      reply('employee_leave_details', { json: DETAILS });
      await model.getLeaveDetails('15');
      reply('refer_back_empLeave', answer);
      // Handlers added later are tried first, and one that returns undefined passes the request
      // on. This one therefore only slows the action by 50 ms, leaving time to close, and the
      // answer registered above still replies.
      server.use(
        http.get(`${TEST_BASE}/*`, async ({ request }) => {
          if (request.url.includes('/refer_back_empLeave/')) await delay(50);
          return undefined;
        }),
      );
      expect(model.closingAnswer()).toBeUndefined();
      const running = model.referBackLeave('15');
      // The closing answer is asked for while the action runs, so it is a promise chained to that
      // action; asked before, it was plain undefined.
      const closing = model.closingAnswer();
      model.dispose();
      // The action was not aborted by the close: its answer still decides.
      expect(await running).toBe(result === true);
      // A refusal gives undefined, not false, since nothing was changed and the opener reloads
      // only on true.
      expect(await closing).toBe(result);
      // The reload after an accepted action is not sent for a closed screen.
      await model.getLeaveDetails('15');
      // The single request is the load made before closing; the call after dispose adds none.
      expect(recorded.filter((r) => r.url.includes('/employee_leave_details/'))).toHaveLength(1);
    },
  );

  it('an accepted action or a saved edit makes the screen answer true', async () => {
    const model = new EmpLeaveHistoryModel();
    reply('cancelLeaveApplication', { json: { success: true } });
    reply('employee_leave_details', { json: DETAILS });
    await model.leaveCancellation('15');
    // The action has ended, so this is true itself, not a promise of it.
    expect(model.closingAnswer()).toBe(true);
    const edited = new EmpLeaveHistoryModel();
    // The change is marked before the reload starts, so the answer is true at once, without
    // waiting for the details or depending on how that load ends.
    edited.edited('15');
    expect(edited.closingAnswer()).toBe(true);
  });
});
