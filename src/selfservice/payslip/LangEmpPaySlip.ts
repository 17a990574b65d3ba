// Texts of the payslip month list and the payslip page.
import type { LangClass } from '../../common/lang';

/**
 * A new label needs a key here and a text in both tables below.
 */
type Key =
  'PaySlip' | 'Nodatafound' | 'FixedDeclaration' | 'Additions' | 'GrossAmount' | 'Deduction' | 'NetSalary' | 'Salary';

export class LangEmpPaySlip implements LangClass<Key> {
  readonly english = {
    PaySlip: 'Pay Slip',
    Nodatafound: 'No data found',
    FixedDeclaration: 'Fixed Declaration',
    Additions: 'Additions',
    GrossAmount: 'Gross Amount',
    Deduction: 'Deduction',
    NetSalary: 'Net Salary',
    Salary: 'Salary',
  };
  readonly arabic = {
    PaySlip: 'دفع زلة',
    Nodatafound: 'لاتوجد بيانات',
    FixedDeclaration: 'إعلان ثابت',
    Additions: 'الإضافات',
    GrossAmount: 'المبلغ الإجمالي',
    Deduction: 'المستقطع',
    NetSalary: 'صافي الراتب',
    Salary: 'راتب',
  };
}

/**
 * Taken from the English table, whose members have the type string rather than their literal
 * texts, so the Arabic table fits the same type.
 */
export type LangEmpPaySlipMap = LangEmpPaySlip['english'];
