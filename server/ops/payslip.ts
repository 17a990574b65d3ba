// The payslip months and the payslips, per employee (empid).
import { defineOps } from '../types';

export interface PayslipState {
  /** get_payroll_months replies by empid; an employee without an entry has no months. */
  months: Record<string, unknown>;
  /** get_payslip replies by the month's id. */
  payslips: Record<string, unknown>;
}

const line = (description: string, amount: number) => ({ description, amount });

/**
 * Works out one reply. For '2026-02' the fixed part is 12000 + 3500.5 + 750 = 16250.5, overtime
 * makes the gross 17485, and absence plus the 0.75 loan line (1500.75) leaves a net of 15984.25.
 * The 750 transport line is in every payslip, so '2025-12' has a gross of 2750 although its basic
 * pay is 0.
 */
const payslip = (month: string, basic: number, allowance: number, overtime: number, deduction: number) => {
  const fixed = [line('Basic Salary', basic), line('Housing Allowance', allowance), line('Transport', 750)];
  // Zero overtime gives an empty list rather than a line of 0, as in '2026-01'; sum() starts from
  // 0, so the empty list adds nothing.
  const additions = overtime ? [line('Overtime', overtime)] : [];
  const deductions = [line('Absence', deduction), line('Staff Loan', 0.75)];
  const sum = (xs: Array<{ amount: number }>) => xs.reduce((s, x) => s + x.amount, 0);
  const gross = sum(fixed) + sum(additions);
  return {
    success: true,
    data: {
      month,
      fixedDeclaration: fixed,
      additions,
      deduction: deductions,
      gross_amount: gross,
      net_salary: gross - sum(deductions),
      employee: { name: 'Mariam Haddad', code: 'EMP-0340', designation: 'Mathematics Teacher' },
      currency: { code: 'AED', decimals: 2 },
    },
    company_det: { company_name: 'Greenfield International School', company_logo: 'logo.png' },
  };
};

export default defineOps<PayslipState>({
  name: 'payslip',
  // The month ids here must match the keys under payslips, or opening that month gets { success:
  // false }. The year is a number in payRoll and a string in nonPayRoll, so a reader has to take
  // both.
  fixtures: () => ({
    months: {
      '12': {
        success: true,
        data: {
          payRoll: [
            { id: '501', year: 2026, month: '2' },
            { id: '502', year: 2026, month: '1' },
          ],
          nonPayRoll: [{ id: '601', year: '2025', month: '12' }],
        },
      },
    },
    payslips: {
      '501': payslip('2026-02', 12000, 3500.5, 1234.5, 1500),
      '502': payslip('2026-01', 12000, 3500.5, 0, 250),
      '601': payslip('2025-12', 0, 0, 2000, 0),
    },
  }),
  ops: {
    get_payroll_months: (req, s) => ({ json: s.months[req.q('empid') ?? ''] ?? { success: true, data: {} } }),
    get_payslip: (req, s) => ({ json: s.payslips[req.q('id') ?? ''] ?? { success: false } }),
  },
});
