/*
 * Drives the month list and the payslip page through the navigator, with stubbed server replies,
 * and checks both the requests sent and the text drawn. The two pages share one paySlipModel and
 * the globals, which outlive a test, so the hooks below put them back. Request counts include the
 * month load that opening the list causes, and they rely on the record being empty when a test
 * starts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API, recorded, reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { PaySlip } from './PaySlip';
import { paySlipModel } from './PaySlipModel';

setupTestServer();

/**
 * Years and months come as numbers or texts, and both must give the same kind of label. C sits
 * under nonPayRoll, so it is listed after the payroll months and asked for with isNonPayroll=Y.
 */
const MONTHS = {
  success: true,
  data: {
    payRoll: [
      { id: 'A', year: 2021, month: '1' },
      { id: 'B', year: 2021, month: '12' },
    ],
    nonPayRoll: [{ id: 'C', year: '2020', month: '6' }],
  },
};

/**
 * The section totals are not in the reply: 12,000.00 and .75 come from the lines. Gross and net
 * are, and they differ from what the lines add up to, so a test would notice if they were computed
 * instead of read.
 */
const PAYSLIP = {
  success: true,
  data: {
    fixedDeclaration: [{ description: 'Basic Salary', amount: 12000 }],
    additions: [],
    deduction: [{ description: 'Staff Loan', amount: 0.75 }],
    gross_amount: 12345.5,
    net_salary: 12345.5,
    employee: { name: 'Mariam Haddad', code: 'EMP-1', designation: 'Teacher' },
    currency: { code: 'AED', decimals: 2 },
  },
  company_det: { company_name: 'Greenfield', company_logo: '' },
};

// One test turns the HR feature off and leaves it so; setting it here keeps that from reaching the
// next test.
beforeEach(() => {
  globals.hrmallow = true;
});
// The pages are cleared before the shared model is reset, so the model does not change under a
// page still on the stack.
afterEach(() => {
  act(() => nav.clear());
  paySlipModel.reset();
});

/**
 * The navigator must be drawn before the page is pushed. The void makes the callback return
 * undefined, so act stays synchronous instead of waiting on what push returns.
 */
function open() {
  render(<NavigatorView />);
  act(() => void nav.push(<PaySlip />));
}

/**
 * Reads the rows in document order, joining the texts of each row's children. A blank row has two
 * empty spans and so reads as " | ".
 */
const rowTexts = () =>
  Array.from(document.querySelectorAll('[data-row]')).map((r) =>
    Array.from(r.children)
      .map((c) => c.textContent)
      .join(' | '),
  );

describe('the payslip month list', () => {
  it('lists the months as tiles and opens a payslip with its id, type and label', async () => {
    reply('get_payroll_months', { json: MONTHS });
    reply('get_payslip', { json: PAYSLIP });
    open();
    const list = await screen.findByRole('list', { name: 'Pay Slip' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['2021 - January', '2021 - December', '2020 - June']);
    await userEvent.click(screen.getByText('2020 - June'));
    // The amount stands in three places (header card, gross and net), so a query for a single
    // match would throw.
    await screen.findAllByText('AED 12,345.50');
    expect(recorded.map((r) => r.url)).toEqual([
      `${API}get_payroll_months/?empid=12&mainid=340`,
      `${API}get_payslip/?empid=12&mainid=340&id=C&isNonPayroll=Y`,
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pay Slip');
    // Looked up inside the banner because the list tile carries the same label.
    expect(within(screen.getByRole('banner')).getByText('2020 - June')).toBeInTheDocument();
    // The first blank row stands for the empty additions, the second always follows the gross
    // amount. An amount below one has no leading zero (".75"), yet zero itself shows as "0.00".
    expect(rowTexts()).toEqual([
      'Fixed Declaration | AED 12,000.00',
      'Basic Salary | 12,000.00',
      'Additions | AED 0.00',
      ' | ',
      'Gross Amount | AED 12,345.50',
      ' | ',
      'Deduction | AED .75',
      'Staff Loan | .75',
      'Net Salary | AED 12,345.50',
    ]);
  });

  it('says so when the school has no HR feature, and still asks for the months', async () => {
    globals.hrmallow = false;
    reply('get_payroll_months', { json: MONTHS });
    open();
    expect(screen.getByText('This feature is not activated to your school.')).toBeInTheDocument();
    // Lets the pending month request go out and settle before it is counted.
    await act(async () => {});
    expect(recorded).toHaveLength(1);
    expect(screen.queryByText('Pay Slip')).toBeNull();
  });

  it('shows "No data found" for no months, in Arabic too', async () => {
    // Set before the page opens, because the page picks its language once, in its first render.
    globals.isArabic = true;
    reply('get_payroll_months', { json: { success: true, data: {} } });
    open();
    expect(await screen.findByText('لاتوجد بيانات')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('دفع زلة');
    globals.isArabic = false;
  });

  it('keeps the loading bar after a failed load, and never shows the months held from before', async () => {
    reply('get_payroll_months', { json: MONTHS });
    // Fills the shared model without any page, so the page opened below has older months it could
    // wrongly show.
    await paySlipModel.getPayMonths();
    reply('get_payroll_months', { status: 500, json: MONTHS });
    open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('2021 - January')).toBeNull();
    await act(async () => {});
    // The bar is there before the reply too, so the test waits for the failure to settle before
    // checking that it stays.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(recorded).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('shows each month in its own decimals, and the bar for decimals no number is formatted with', async () => {
    const withCurrency = (code: string, decimals?: number) => ({
      ...PAYSLIP,
      data: { ...PAYSLIP.data, currency: { code, decimals } },
    });
    reply('get_payroll_months', { json: MONTHS });
    reply('get_payslip', (r) => {
      const id = new URL(r.url).searchParams.get('id');
      // A has three decimals, B names none and falls back to two, and C asks for 101, more than
      // the 100 digits JavaScript's toFixed accepts.
      return { json: id === 'A' ? withCurrency('KWD', 3) : id === 'B' ? withCurrency('JPY') : withCurrency('X', 101) };
    });
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByText('2021 - January'));
    expect(await screen.findAllByText('KWD 12,345.500')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByText('2021 - December'));
    expect(await screen.findAllByText('JPY 12,345.50')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByText('2020 - June'));
    // One month request and three payslips: going back to the list does not ask for the months
    // again.
    await waitFor(() => expect(recorded).toHaveLength(4));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pay Slip');
  });

  it('names each section by a heading', async () => {
    reply('get_payroll_months', { json: MONTHS });
    reply('get_payslip', { json: PAYSLIP });
    open();
    await userEvent.click(await screen.findByText('2021 - January'));
    await screen.findAllByText('AED 12,345.50');
    // Label and total are separate spans in one heading, so their texts join without a space. The
    // header card is a labelled section, not a heading, and is missing here.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Fixed DeclarationAED 12,000.00',
      'AdditionsAED 0.00',
      'Gross AmountAED 12,345.50',
      'DeductionAED .75',
      'Net SalaryAED 12,345.50',
    ]);
  });

  it('shares its bar with the payslip opened from it: a failed payslip leaves the list on its bar', async () => {
    reply('get_payroll_months', { json: MONTHS });
    reply('get_payslip', { status: 500, json: PAYSLIP });
    open();
    const user = userEvent.setup();
    await user.click(await screen.findByText('2021 - January'));
    await waitFor(() => expect(recorded).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Holds whether the failure has been handled yet or not: the list shows its tiles only when
    // the payslip is null or loaded.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('2021 - January')).toBeNull();
  });
});
