/*
 * Runs PaySlipModel against canned replies and checks the months and payslip it ends up holding.
 * Most tests make their own model, fill it with one load, then change the reply and load again, so
 * that anything left over from the first load would show. Others overlap two loads, or change the
 * employee during a load, to check that a late reply is dropped. The last group uses the shared
 * paySlipModel, because that is the instance hooked to the user reset, and it has to empty it
 * after each test.
 */
import { API, failNetwork, recorded, reply, setupTestServer } from '../../../test/http';
import { globals, resetUserState } from '../../common/globals';
import { dataOf, loading } from '../../common/loadStatus';
import { PaySlipModel, paySlipModel } from './PaySlipModel';

setupTestServer();

const month = (id: string, m: string) => ({ id, year: 2026, month: m });

/**
 * `over` replaces whole fields of data, not parts of them: a test that passes currency must give
 * its code as well as its decimals. The default gross, 5200.5, equals 4000 + 1000.5 + 200, but the
 * model takes gross and net as sent and sums only the sections.
 */
const payslip = (over: Record<string, unknown> = {}, success = true) => ({
  success,
  data: {
    fixedDeclaration: [
      { description: 'Basic', amount: 4000 },
      { description: 'Housing', amount: 1000.5 },
    ],
    additions: [{ description: 'Overtime', amount: 200 }],
    deduction: [],
    gross_amount: 5200.5,
    net_salary: 5200.5,
    employee: { name: 'Mariam', code: 'E1', designation: 'Teacher' },
    currency: { code: 'AED', decimals: 2 },
    ...over,
  },
  company_det: { company_name: 'Greenfield', company_logo: 'logo.png' },
});

/** The payslip as the page shows it; undefined while it loads or after a failure. */
const shown = (model: PaySlipModel) => (model.payslip ? dataOf(model.payslip) : undefined);
const monthIds = (model: PaySlipModel) => dataOf(model.paySlipDate)?.map((m) => m.id);

/** A reply that waits until released, to order two loads. */
function held() {
  // The Promise constructor runs its callback at once, so release is set before held returns. The
  // compiler cannot see that, hence the "!".
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

describe('the month load', () => {
  it('lists payroll months, then non-payroll months, typed N and Y', async () => {
    reply('get_payroll_months', {
      json: { success: true, data: { payRoll: [month('1', '1'), month('2', '2')], nonPayRoll: [month('3', '3')] } },
    });
    const model = new PaySlipModel();
    await model.getPayMonths();
    // The model passes only the operation name here, so empid and mainid are added by the request
    // layer.
    expect(recorded.map((r) => r.url)).toEqual([`${API}get_payroll_months/?empid=12&mainid=340`]);
    // The year goes out as the number 2026 and must come back as text, as MonthItem declares it.
    expect(model.paySlipDate).toEqual({
      status: 'loaded',
      data: [
        { id: '1', year: '2026', month: '1', type: 'N' },
        { id: '2', year: '2026', month: '2', type: 'N' },
        { id: '3', year: '2026', month: '3', type: 'Y' },
      ],
    });
  });

  // Month 9 is loaded first, so an id 9 in the result would mean the lists were appended to
  // instead of replaced. Missing lists count as empty ones: {} is a loaded list without months,
  // not a failure.
  it.each([
    ['only non-payroll months', { nonPayRoll: [month('3', '3')] }, ['3']],
    ['both lists empty', { payRoll: [], nonPayRoll: [] }, []],
    ['both lists missing', {}, []],
  ])('replaces what it held with %s', async (_name, data, ids) => {
    const model = new PaySlipModel();
    reply('get_payroll_months', { json: { success: true, data: { payRoll: [month('9', '9')] } } });
    await model.getPayMonths();
    reply('get_payroll_months', { json: { success: true, data } });
    await model.getPayMonths();
    expect(monthIds(model)).toEqual(ids);
  });

  // A reply with success false decodes to null and leaves the status at loading, while an
  // unreadable one sets failed, so the shared check is only that nothing is loaded. One bad entry
  // rejects the whole list, even with the good month 5 beside it.
  it.each([
    ['status 500', { status: 500, json: { success: true, data: {} } }],
    ['success false', { json: { success: false, data: { payRoll: [month('5', '5')] } } }],
    ['a month that is not an object', { json: { success: true, data: { payRoll: [month('5', '5'), 'x'] } } }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('keeps the bar after %s, and notifies', async (_name, answer) => {
    const model = new PaySlipModel();
    reply('get_payroll_months', { json: { success: true, data: { payRoll: [month('9', '9')] } } });
    await model.getPayMonths();
    reply('get_payroll_months', answer);
    const notified = vi.fn();
    // Added after the first load on purpose: that load notifies twice, once from the reset when
    // the model gets its owner and once for its result. The second load keeps the owner and
    // notifies once.
    model.addListener(notified);
    await model.getPayMonths();
    expect(model.paySlipDate.status).not.toBe('loaded');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the bar after a lost connection', async () => {
    failNetwork('get_payroll_months');
    const model = new PaySlipModel();
    await model.getPayMonths();
    expect(model.paySlipDate).toMatchObject({ status: 'failed', failure: { kind: 'network' } });
  });
});

describe('the payslip load', () => {
  it('asks for the month by id and type and takes the sections with their totals', async () => {
    reply('get_payslip', { json: payslip() });
    const model = new PaySlipModel();
    await model.getPaySlipProfile('501', 'Y');
    expect(recorded.map((r) => r.url)).toEqual([`${API}get_payslip/?empid=12&mainid=340&id=501&isNonPayroll=Y`]);
    // The fixed total is 4000 + 1000.5 = 5000.5, the empty deduction list sums to 0, and 2
    // decimals give "00".
    expect(shown(model)).toMatchObject({
      fixedDeclarationTot: 5000.5,
      additionTot: 200,
      deductionTot: 0,
      grossAmount: 5200.5,
      netSalary: 5200.5,
      companyName: 'Greenfield',
      employeeName: 'Mariam',
      employeeCode: 'E1',
      designation: 'Teacher',
      currency: 'AED',
      decimalPattern: '00',
    });
  });

  // A total kept between replies would still be 5000.5 after the second load; each reply has to be
  // summed from 0.
  it('totals an empty section as 0 after a month whose section had lines', async () => {
    const model = new PaySlipModel();
    reply('get_payslip', { json: payslip() });
    await model.getPaySlipProfile('1', 'N');
    expect(shown(model)?.fixedDeclarationTot).toBe(5000.5);
    reply('get_payslip', { json: payslip({ fixedDeclaration: [] }) });
    await model.getPaySlipProfile('2', 'N');
    expect(shown(model)?.fixedDeclarationTot).toBe(0);
  });

  // Each payslip starts from two decimals, whatever month was opened before it.
  it.each([
    ['3', '000', 3],
    ['1', '0', 1],
    ['20', '0'.repeat(20), 20],
    ['0', '00', 0],
    ['missing', '00', undefined],
    ['null', '00', null],
  ])('decimals %s after a month of 3 give the pattern "%s"', async (_name, pattern, decimals) => {
    // The first month leaves "000" in the model, so a carried-over pattern would show up in the
    // rows for 0, missing and null, which expect "00". A count of 20 is the highest the decoder
    // accepts.
    const model = new PaySlipModel();
    reply('get_payslip', { json: payslip({ currency: { code: 'KWD', decimals: 3 } }) });
    await model.getPaySlipProfile('1', 'N');
    reply('get_payslip', { json: payslip({ currency: { code: 'JPY', decimals } }) });
    await model.getPaySlipProfile('2', 'N');
    expect(shown(model)?.decimalPattern).toBe(pattern);
  });

  it('starts from two decimals before any payslip gave another count', async () => {
    const model = new PaySlipModel();
    reply('get_payslip', { json: payslip({ currency: { code: 'JPY' } }) });
    await model.getPaySlipProfile('1', 'N');
    expect(shown(model)?.decimalPattern).toBe('00');
  });

  // The refused reply still carries lines and a gross of 5200.5, so the zeros can only come from
  // its success flag. The decoder skips the figures but still reads employee, company and
  // currency, which makes this a loaded payslip, not a failed one.
  it('shows none of the previous month after a refused payslip, but takes its header', async () => {
    const model = new PaySlipModel();
    reply('get_payslip', { json: payslip() });
    await model.getPaySlipProfile('1', 'N');
    reply('get_payslip', { json: payslip({ employee: { name: 'Mariam H', code: 'E1', designation: 'Head' } }, false) });
    await model.getPaySlipProfile('2', 'N');
    expect(shown(model)).toMatchObject({
      fixedDeclaration: [],
      fixedDeclarationTot: 0,
      addition: [],
      grossAmount: 0,
      netSalary: 0,
      designation: 'Head',
    });
  });

  // One unreadable field fails the whole payslip; no part of it is shown. The decimals rows
  // surround the accepted range of 0 to 20: -1 and 21 lie just outside. The range is checked
  // before the pattern is built, so a billion never becomes a string of that length.
  it.each([
    ['status 500', { status: 500, json: payslip() }],
    ['no employee', { json: payslip({ employee: undefined }) }],
    ['an amount that is not a number', { json: payslip({ additions: [{ description: 'x', amount: '5' }] }) }],
    ['a missing section', { json: payslip({ deduction: undefined }) }],
    ['decimals that are not whole', { json: payslip({ currency: { code: 'AED', decimals: 2.5 } }) }],
    ['more decimals than a number is formatted with', { json: payslip({ currency: { code: 'AED', decimals: 21 } }) }],
    ['a billion decimals', { json: payslip({ currency: { code: 'AED', decimals: 1e9 } }) }],
    ['negative decimals', { json: payslip({ currency: { code: 'AED', decimals: -1 } }) }],
    ['decimals as text', { json: payslip({ currency: { code: 'AED', decimals: '2' } }) }],
    ['a name that is not text', { json: payslip({ employee: { name: 7, code: 'E1', designation: 'T' } }) }],
    ['a body that is not JSON', { body: 'Fatal error' }],
  ])('fails after %s, showing nothing of the month before', async (_name, answer) => {
    const model = new PaySlipModel();
    reply('get_payslip', { json: payslip() });
    await model.getPaySlipProfile('1', 'N');
    reply('get_payslip', answer);
    const notified = vi.fn();
    model.addListener(notified);
    await model.getPaySlipProfile('2', 'N');
    expect(model.payslip?.status).toBe('failed');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('writes a reply it cannot read to the log, and a refusing status not', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new PaySlipModel();
    reply('get_payslip', { status: 500, json: payslip() });
    await model.getPaySlipProfile('1', 'N');
    // Has to come before the second load, because the spy counts the calls of both.
    expect(logged).not.toHaveBeenCalled();
    reply('get_payslip', { body: 'Fatal error' });
    await model.getPaySlipProfile('1', 'N');
    expect(logged).toHaveBeenCalledWith('get_payslip: reply is not JSON', 'Fatal error');
  });

  it("never shows an earlier month's late reply under the month opened after it", async () => {
    const first = held();
    // The net salary tells the two replies apart: 1 belongs to month A, 2 to month B.
    reply('get_payslip', (r) =>
      r.url.includes('id=A') ? { json: payslip({ net_salary: 1 }) } : { json: payslip({ net_salary: 2 }) },
    );
    const model = new PaySlipModel();
    const slowServer = vi.fn();
    // Hold A's reply back until B's has been taken.
    const original = globalThis.fetch;
    // Only A's request waits at the gate; B's goes straight through. The real fetch was saved
    // beforehand, as calling globalThis.fetch in here would call this mock again.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('id=A')) {
        slowServer();
        await first.gate;
      }
      return original(input, init);
    });
    // Not awaited yet: A cannot finish before the release, which comes only after B is done, so
    // awaiting here would hang.
    const a = model.getPaySlipProfile('A', 'N');
    await model.getPaySlipProfile('B', 'N');
    first.release();
    // Lets A's late reply run its course before the check, so that it has had its chance to
    // overwrite B.
    await a;
    // Shows that A's request really reached the gate; without that the loads might not have
    // overlapped and the last check would prove little.
    expect(slowServer).toHaveBeenCalled();
    expect(shown(model)?.netSalary).toBe(2);
  });
});

describe('whose payslip the shared model holds', () => {
  // The shared model outlives a test, so its data and owner are cleared for the next one.
  afterEach(() => paySlipModel.reset());

  it('is emptied at logout', async () => {
    reply('get_payroll_months', { json: { success: true, data: { payRoll: [month('1', '1')] } } });
    reply('get_payslip', { json: payslip() });
    await paySlipModel.getPayMonths();
    await paySlipModel.getPaySlipProfile('1', 'N');
    // Reaches the model through the callback that its module registers with onUserReset.
    resetUserState();
    expect(paySlipModel).toMatchObject({ paySlipDate: loading, payslip: null });
  });

  it("starts empty for another employee, and drops the last one's reply still on its way", async () => {
    reply('get_payroll_months', { json: { success: true, data: { payRoll: [month('1', '1')] } } });
    await paySlipModel.getPayMonths();
    const gate = held();
    reply('get_payslip', { json: payslip() });
    const original = globalThis.fetch;
    // Installed after the month load has finished, since from here on every fetch waits for the
    // gate.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      await gate.gate;
      return original(input, init);
    });
    const late = paySlipModel.getPaySlipProfile('1', 'N');
    // The employee id is part of the owner key, so the next claim sees another owner, resets the
    // model and supersedes the payslip request still waiting.
    globals.employeeId = '13';
    // Sends no request itself, so whatever appears in the model afterwards could only come from
    // the late reply.
    paySlipModel.beginMonthList();
    expect(paySlipModel).toMatchObject({ paySlipDate: loading, payslip: null });
    gate.release();
    await late;
    // The superseded load returns before it touches the model, so the payslip stays null and does
    // not become failed either.
    expect(paySlipModel.payslip).toBeNull();
  });
});
