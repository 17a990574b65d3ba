// The payslip months and one month's payslip, shared by the month list and the payslip page for
// the life of the app. What it holds belongs to the signed-in employee: it is emptied at logout and
// whenever a load starts for another employee, so the next person on the phone sees nothing of it.
import { aRecord, type Decoder } from '../../common/api';
import { globals, onUserReset } from '../../common/globals';
import { isRecord, text } from '../../common/json';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';

const MONTHS = 'get_payroll_months';
const PAYSLIP = 'get_payslip';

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

/** One month's payslip as the page shows it. */
export interface Payslip {
  fixedDeclaration: LineItem[];
  fixedDeclarationTot: number;
  addition: LineItem[];
  additionTot: number;
  grossAmount: number;
  deduction: LineItem[];
  deductionTot: number;
  netSalary: number;
  companyName: string;
  employeeCode: string;
  employeeName: string;
  designation: string;
  currency: string;
  /** One "0" per decimal place of the currency, for the amount format. */
  decimalPattern: string;
}

/** The pattern a payslip starts from: two decimals. */
export const STARTING_PATTERN = '00';

/** The most decimals the number formatter takes. */
const MAX_DECIMALS = 20;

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

/** The months, payroll ones first; null when the reply's success is not true. */
const monthsReply: Decoder<MonthItem[] | null> = (v) => {
  const reply = aRecord(v);
  if (!reply) return undefined;
  if (reply.success !== true) return null;
  const data = isRecord(reply.data) ? reply.data : {};
  const payRoll = monthItems(data.payRoll, 'N');
  const nonPayRoll = monthItems(data.nonPayRoll, 'Y');
  if (!payRoll || !nonPayRoll) return undefined;
  return [...payRoll, ...nonPayRoll];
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

/** Adds the amounts in list order from 0. */
const total = (items: readonly LineItem[]): number => items.reduce((sum, item) => sum + item.amount, 0);

/**
 * Decimals missing, or a whole number from 0 to 20 (more than the number formatter takes fails the
 * reply); undefined for anything else.
 */
function decimalsOf(v: unknown): number | null | undefined {
  if (absent(v)) return null;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_DECIMALS ? v : undefined;
}

const payslipReply: Decoder<Payslip> = (v) => {
  const reply = aRecord(v);
  const data = reply && aRecord(reply.data);
  const employee = data && aRecord(data.employee);
  const currency = data && aRecord(data.currency);
  const company = reply && aRecord(reply.company_det);
  if (!reply || !data || !employee || !currency || !company) return undefined;
  // A refused payslip shows none of another month's figures.
  let sections = { fixedDeclaration: [] as LineItem[], additions: [] as LineItem[], deduction: [] as LineItem[] };
  let amounts = { grossAmount: 0, netSalary: 0 };
  if (reply.success === true) {
    const fixedDeclaration = lineItems(data.fixedDeclaration);
    const additions = lineItems(data.additions);
    const deduction = lineItems(data.deduction);
    const { gross_amount: grossAmount, net_salary: netSalary } = data;
    if (!fixedDeclaration || !additions || !deduction) return undefined;
    if (typeof grossAmount !== 'number' || typeof netSalary !== 'number') return undefined;
    sections = { fixedDeclaration, additions, deduction };
    amounts = { grossAmount, netSalary };
  }
  const decimals = decimalsOf(currency.decimals);
  if (decimals === undefined) return undefined;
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
    fixedDeclaration: sections.fixedDeclaration,
    fixedDeclarationTot: total(sections.fixedDeclaration),
    addition: sections.additions,
    additionTot: total(sections.additions),
    grossAmount: amounts.grossAmount,
    deduction: sections.deduction,
    deductionTot: total(sections.deduction),
    netSalary: amounts.netSalary,
    companyName: companyName!,
    employeeCode: employeeCode!,
    employeeName: employeeName!,
    designation: designation!,
    currency: code!,
    // Each payslip starts from two decimals: only a positive count gives another pattern.
    decimalPattern: decimals !== null && decimals > 0 ? '0'.repeat(decimals) : STARTING_PATTERN,
  };
};

/** Whose payslip data the model holds: the server, the employee and the school. */
const userKey = () => `${globals.baseUrl}\n${globals.employeeId}\n${globals.employeeMainid}`;

export class PaySlipModel extends ScreenModel {
  /** The month list, from the month list's last load. */
  paySlipDate: LoadStatus<MonthItem[]> = loading;
  /** The payslip opened last; null while none has been opened since the month list was. */
  payslip: LoadStatus<Payslip> | null = null;

  private owner = '';

  /** Back to the state of a new model; replies still on their way are dropped. */
  reset(): void {
    this.paySlipDate = loading;
    this.payslip = null;
    this.owner = '';
    this.requests.supersede(MONTHS);
    this.requests.supersede(PAYSLIP);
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
   * Before the month list's first drawing: what it shows from then on is the result of its own
   * load, never the months held from before, and no earlier payslip's state covers it.
   */
  beginMonthList(): void {
    this.claim();
    this.paySlipDate = loading;
    this.payslip = null;
  }

  /** Before the payslip page's first drawing: it shows its own month's payslip, never the one before. */
  beginPayslip(): void {
    this.claim();
    this.payslip = loading;
  }

  /** Loads the month list: payroll months, then non-payroll months. The newest load decides. */
  async getPayMonths(): Promise<void> {
    this.claim();
    this.paySlipDate = loading;
    const answer = await this.requests.get({ op: MONTHS, decode: monthsReply, logFailures: 'faults', latest: true });
    if (!answer) return;
    // A reply whose success is not true changes nothing: the list keeps its bar.
    if (!answer.ok) this.paySlipDate = failed(answer.failure);
    else if (answer.data) this.paySlipDate = loaded(answer.data);
    this.notifyListeners();
  }

  /**
   * Loads one month's payslip (the month item's id and type). The newest load decides: the reply
   * for a month the employee has already left never shows under the next one's title.
   */
  async getPaySlipProfile(id: string, type: string): Promise<void> {
    this.claim();
    this.payslip = loading;
    const answer = await this.requests.get({
      op: PAYSLIP,
      query: [
        ['id', id],
        ['isNonPayroll', type],
      ],
      decode: payslipReply,
      logFailures: 'faults',
      latest: true,
    });
    if (!answer) return;
    this.payslip = answer.ok ? loaded(answer.data) : failed(answer.failure);
    this.notifyListeners();
  }
}

/** The one payslip model of the app. */
export const paySlipModel = new PaySlipModel();
onUserReset(() => paySlipModel.reset());
