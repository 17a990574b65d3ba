// The payslip months and one month's payslip, shared by the month list and the payslip page for
// the life of the app. What it holds belongs to the signed-in employee: it is emptied at logout and
// whenever a load starts for another employee, so the next person on the phone sees nothing of it.
import { aRecord, apiGet, logFailure, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { globals, onUserReset } from '../../common/globals';
import { isRecord, text } from '../../common/json';
import { operationUrl } from '../../common/address';

/** A month with a payslip; `type` is "N" for a payroll month, "Y" for a non-payroll one. */
export interface MonthItem {
  id: string;
  year: string;
  month: string;
  type: 'N' | 'Y';
}

export interface LineItem {
  description: string;
  amount: number;
}

interface MonthsReply {
  success: boolean;
  months: MonthItem[];
}

interface PayslipSections {
  fixedDeclaration: LineItem[];
  additions: LineItem[];
  deduction: LineItem[];
  grossAmount: number;
  netSalary: number;
}

interface PayslipReply {
  /** Present when the reply's success is true. */
  sections: PayslipSections | null;
  companyName: string;
  employeeCode: string;
  employeeName: string;
  designation: string;
  currency: string;
  /** The currency's decimal places, when the reply gives a whole number. */
  decimals: number | null;
}

const absent = (v: unknown) => v === undefined || v === null;

/** A list that may be missing; undefined when it is something else. */
const optionalList = (v: unknown): unknown[] | undefined => (absent(v) ? [] : Array.isArray(v) ? v : undefined);

function monthItems(v: unknown, type: MonthItem['type']): MonthItem[] | undefined {
  const list = optionalList(v);
  if (!list) return undefined;
  const items: MonthItem[] = [];
  for (const raw of list) {
    if (!isRecord(raw)) return undefined;
    items.push({ id: text(raw.id), year: text(raw.year), month: text(raw.month), type });
  }
  return items;
}

const monthsReply: Decoder<MonthsReply> = (v) => {
  const reply = aRecord(v);
  if (!reply) return undefined;
  if (reply.success !== true) return { success: false, months: [] };
  const data = isRecord(reply.data) ? reply.data : {};
  const payRoll = monthItems(data.payRoll, 'N');
  const nonPayRoll = monthItems(data.nonPayRoll, 'Y');
  if (!payRoll || !nonPayRoll) return undefined;
  return { success: true, months: [...payRoll, ...nonPayRoll] };
};

function lineItems(v: unknown): LineItem[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const items: LineItem[] = [];
  for (const raw of v) {
    if (!isRecord(raw) || typeof raw.amount !== 'number') return undefined;
    items.push({ description: text(raw.description), amount: raw.amount });
  }
  return items;
}

/** Text or missing (as ""); undefined for anything else. */
const optionalText = (v: unknown): string | undefined => (absent(v) ? '' : typeof v === 'string' ? v : undefined);

const payslipReply: Decoder<PayslipReply> = (v) => {
  const reply = aRecord(v);
  const data = reply && aRecord(reply.data);
  const employee = data && aRecord(data.employee);
  const currency = data && aRecord(data.currency);
  const company = reply && aRecord(reply.company_det);
  if (!reply || !data || !employee || !currency || !company) return undefined;

  let sections: PayslipSections | null = null;
  if (reply.success === true) {
    const fixedDeclaration = lineItems(data.fixedDeclaration);
    const additions = lineItems(data.additions);
    const deduction = lineItems(data.deduction);
    const { gross_amount: grossAmount, net_salary: netSalary } = data;
    if (!fixedDeclaration || !additions || !deduction) return undefined;
    if (typeof grossAmount !== 'number' || typeof netSalary !== 'number') return undefined;
    sections = { fixedDeclaration, additions, deduction, grossAmount, netSalary };
  }

  const decimals = currency.decimals;
  if (!absent(decimals) && !Number.isSafeInteger(decimals)) return undefined;
  const texts = [
    company.company_logo,
    company.company_name,
    employee.name,
    employee.code,
    employee.designation,
    currency.code,
  ].map(optionalText);
  if (texts.some((t) => t === undefined)) return undefined;
  const [, companyName, employeeName, employeeCode, designation, code] = texts as string[];
  return {
    sections,
    companyName: companyName!,
    employeeName: employeeName!,
    employeeCode: employeeCode!,
    designation: designation!,
    currency: code!,
    decimals: absent(decimals) ? null : (decimals as number),
  };
};

/** Adds the amounts in list order from 0. */
const total = (items: readonly LineItem[]): number => items.reduce((sum, item) => sum + item.amount, 0);

/** Whose payslip data the model holds: the server, the employee and the school. */
const userKey = () => `${globals.baseUrl}\n${globals.employeeId}\n${globals.employeeMainid}`;

function emptyPayslip() {
  return {
    isLoading: false,
    paySlipDate: null as MonthItem[] | null,
    fixedDeclaration: null as LineItem[] | null,
    fixedDeclarationTot: 0,
    addition: null as LineItem[] | null,
    additionTot: 0,
    grossAmount: 0,
    deduction: null as LineItem[] | null,
    deductionTot: 0,
    netSalary: 0,
    companyName: null as string | null,
    employeeCode: null as string | null,
    employeeName: null as string | null,
    designation: null as string | null,
    currency: '',
    decimalPattern: '00',
  };
}

export class PaySlipModel extends ScreenModel {
  isLoading = false;
  paySlipDate: MonthItem[] | null = null;
  fixedDeclaration: LineItem[] | null = null;
  fixedDeclarationTot = 0;
  addition: LineItem[] | null = null;
  additionTot = 0;
  grossAmount = 0;
  deduction: LineItem[] | null = null;
  deductionTot = 0;
  netSalary = 0;
  companyName: string | null = null;
  employeeCode: string | null = null;
  employeeName: string | null = null;
  designation: string | null = null;
  currency = '';
  decimalPattern = '00';

  private owner = '';
  private monthSeq = 0;
  private payslipSeq = 0;

  /** Back to the values of a new model; replies still on their way are dropped. */
  reset(): void {
    Object.assign(this, emptyPayslip());
    this.owner = '';
    this.monthSeq++;
    this.payslipSeq++;
    this.notifyListeners();
  }

  /** A load for another employee than the one whose data is held starts from an empty model. */
  private claim(): void {
    const key = userKey();
    if (this.owner !== key) {
      this.reset();
      this.owner = key;
    }
  }

  /**
   * Before a screen's first drawing: what it shows from then on is the result of its own load,
   * never the months or the payslip held from before.
   */
  markLoading(): void {
    this.claim();
    this.isLoading = true;
  }

  /** Loads the month list: payroll months, then non-payroll months. */
  async getPayMonths(): Promise<void> {
    this.claim();
    const seq = ++this.monthSeq;
    this.isLoading = true;
    const result = await apiGet(operationUrl('get_payroll_months'), monthsReply);
    // A newer month load, or another employee's, decides what the list holds.
    if (seq !== this.monthSeq) return;
    if (result.ok) {
      if (result.data.success) {
        this.paySlipDate = result.data.months;
        this.isLoading = false;
      }
    } else if (result.failure.kind !== 'status') {
      logFailure('get_payroll_months', result.failure);
    }
    this.notifyListeners();
  }

  /** Loads one month's payslip (the month item's id and type). Only the newest request's reply is taken. */
  async getPaySlipProfile(id: string, type: string): Promise<void> {
    this.claim();
    const seq = ++this.payslipSeq;
    this.isLoading = true;
    const result = await apiGet(
      operationUrl('get_payslip', [
        ['id', id],
        ['isNonPayroll', type],
      ]),
      payslipReply,
    );
    // The reply for a month the employee has already left never shows under the next one's title.
    if (seq !== this.payslipSeq) return;
    if (result.ok) this.take(result.data);
    else if (result.failure.kind !== 'status') logFailure('get_payslip', result.failure);
    this.notifyListeners();
  }

  private take(reply: PayslipReply): void {
    // A refused payslip shows none of the previous month's figures.
    const s = reply.sections ?? { fixedDeclaration: [], additions: [], deduction: [], grossAmount: 0, netSalary: 0 };
    this.fixedDeclaration = s.fixedDeclaration;
    this.fixedDeclarationTot = total(s.fixedDeclaration);
    this.addition = s.additions;
    this.additionTot = total(s.additions);
    this.grossAmount = s.grossAmount;
    this.deduction = s.deduction;
    this.deductionTot = total(s.deduction);
    this.netSalary = s.netSalary;
    this.companyName = reply.companyName;
    this.employeeName = reply.employeeName;
    this.employeeCode = reply.employeeCode;
    this.designation = reply.designation;
    this.currency = reply.currency;
    if (reply.decimals !== null && reply.decimals > 0) this.decimalPattern = '0'.repeat(reply.decimals);
    this.isLoading = false;
  }
}

/** The one payslip model of the app. */
export const paySlipModel = new PaySlipModel();
onUserReset(() => paySlipModel.reset());
