// The employee's own leave applications: the list for a date range and a status, the balances,
// and, for one leave, its details and the actions on it. The applied-leaves screen and the leave
// details each make their own instance.
import { apiGet, aRecord, logFailure, rowsOf, type Decoder } from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { isRecord, text } from '../../common/json';
import { operationUrl } from '../../common/address';
import { pickDate } from '../../platform/pickers';
import { formatDate, now } from '../../platform/time';
import type { LeaveApproval, LeaveAttachment, LeaveDet, LeaveDetailsReply } from './LeaveDetailsReply';
import { leaveDetailsReply, NOT_FOUND } from './leaveDetailsDecoder';
import type { LeaveFlags } from './leaveStatus';

/** The status filters; the status text sent is the value's name. */
export enum Filters {
  all,
  draft,
  confirmed,
  approved,
  cancellation_request,
  cancelled,
}

/** The filters in their order, each with its status text and its drawer label (fixed English). */
export const FILTER_ROWS: ReadonlyArray<{ value: Filters; status: string; label: string }> = [
  { value: Filters.all, status: 'all', label: 'All' },
  { value: Filters.draft, status: 'draft', label: 'Draft' },
  { value: Filters.confirmed, status: 'confirmed', label: 'Confirmed' },
  { value: Filters.approved, status: 'approved', label: 'Approved' },
  { value: Filters.cancellation_request, status: 'cancellation_request', label: 'Cancellation request' },
  { value: Filters.cancelled, status: 'cancelled', label: 'Cancelled' },
];

/** The status text of a filter: the part of "Filters.name" after the dot. */
export const statusText = (f: Filters): string => Filters[f];

/** One application as the list reply gives it; the screens read these keys. */
export interface LeaveRow extends LeaveFlags {
  description?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  ishalfDay?: unknown;
  shift?: unknown;
  documentCode?: unknown;
  leaveMasterID?: unknown;
  [key: string]: unknown;
}

/** One leave type's balance; the numbers come as text. */
export interface BalanceRow {
  des: string;
  utilized: unknown;
  acurals: unknown;
}

const listReply: Decoder<{ success: boolean; data: LeaveRow[] | undefined }> = (v) => {
  if (!isRecord(v)) return undefined;
  const success = v.success === true;
  if (!success) return { success, data: undefined };
  const data = rowsOf<LeaveRow>(aRecord)(v.data);
  return data && { success, data };
};

const balanceRow: Decoder<BalanceRow> = (v) =>
  isRecord(v) ? { des: text(v.des), utilized: v.utilized, acurals: v.acurals } : undefined;

/** An action's reply: an object whose `success` is the literal true. */
const actionReply: Decoder<boolean> = (v) => (isRecord(v) ? v.success === true : undefined);

export class EmpLeaveHistoryModel extends ScreenModel {
  isprocessing = false;
  dataList: LeaveRow[] | null = null;
  levaeDetails: LeaveDet | null = null;
  leaveType: LeaveDetailsReply['data']['leaveType'] | null = null;
  empDetails: LeaveDetailsReply['data']['empDet'] | null = null;
  deleteconfirm = false;
  deleting = false;
  approvalDetails: LeaveApproval[] | null = null;
  selectedFilters: Filters = Filters.all;
  dateFrom: string;
  dateTo: string;
  displayFilter = 'All';
  selectedFilterLabel = 'All';
  attachmentDetails: LeaveAttachment[] | null = null;
  leaveBalance: BalanceRow[] | null = null;
  leaveDetails: LeaveDetailsReply | null = null;
  /** Counts list loads: only the reply to the newest one may change the rows. */
  private listSeq = 0;

  constructor() {
    super();
    const year = now().getFullYear();
    this.dateFrom = `${year}-01-01`;
    this.dateTo = `${year}-12-31`;
  }

  // ---- the list ----

  /** Loads the rows for the dates and the marked filter, which becomes the one shown. */
  async getLeaveHistory(): Promise<void> {
    const status = statusText(this.selectedFilters);
    const seq = ++this.listSeq;
    this.isprocessing = true;
    this.displayFilter = this.selectedFilterLabel;
    this.notifyListeners();
    const result = await apiGet(
      operationUrl('get_employee_leave_list_get', [
        ['date_range_start', this.dateFrom],
        ['date_range_end', this.dateTo],
        ['status', status],
      ]),
      listReply,
    );
    // A reply to an older load (the filter or the dates changed since) is dropped.
    if (seq !== this.listSeq || !this.isActive) return;
    if (!result.ok) {
      // The spinner stays until a later load is answered.
      logFailure('get_employee_leave_list_get', result.failure);
      if (result.failure.kind === 'status') this.notifyListeners();
      return;
    }
    this.isprocessing = false;
    if (result.data.success && result.data.data) this.dataList = result.data.data;
    this.notifyListeners();
  }

  /** Loads the balance rows; a failure keeps what was there. */
  async getEmployeeLeaveBalance(): Promise<void> {
    const result = await apiGet(operationUrl('getLeaveBalance'), rowsOf(balanceRow));
    if (!this.isActive) return;
    if (!result.ok) return logFailure('getLeaveBalance', result.failure);
    this.leaveBalance = result.data;
    this.notifyListeners();
  }

  /** Marks a filter; nothing loads until the next list load. */
  changeFilters(value: Filters, label: string): void {
    this.selectedFilters = value;
    this.selectedFilterLabel = label;
    this.notifyListeners();
  }

  selectDateFrom(): Promise<void> {
    return this.pickInto('dateFrom');
  }

  selectDateTo(): Promise<void> {
    return this.pickInto('dateTo');
  }

  /** The picker opens on today within the previous and the next year; dismissing it changes nothing. */
  private async pickInto(field: 'dateFrom' | 'dateTo'): Promise<void> {
    const today = now();
    const year = today.getFullYear();
    const picked = await pickDate({ initial: today, min: new Date(year - 1, 0, 1), max: new Date(year + 1, 0, 1) });
    if (!picked) return;
    this[field] = formatDate(picked);
    this.notifyListeners();
  }

  // ---- one leave ----

  /** Loads one leave; a refusal or a reply of the wrong shape keeps what was on show. */
  async getLeaveDetails(leaveMasterID: string): Promise<void> {
    this.isprocessing = true;
    const result = await apiGet(
      operationUrl('employee_leave_details', [['masterID', leaveMasterID]]),
      leaveDetailsReply,
    );
    if (!this.isActive) return;
    if (!result.ok) {
      logFailure('employee_leave_details', result.failure);
      // No reply, or a status other than 200: the spinner stays until a later load is answered.
      if (result.failure.kind === 'network') return;
      if (result.failure.kind === 'status') return this.notifyListeners();
      // A reply that cannot be read stops the spinner and keeps what was on show.
    } else if (result.data !== NOT_FOUND) {
      const reply = result.data;
      this.leaveDetails = reply;
      this.levaeDetails = reply.data.leaveDet;
      this.leaveType = reply.data.leaveType;
      this.empDetails = reply.data.empDet;
      this.approvalDetails = reply.data.approval_details.approvals ?? null;
      this.attachmentDetails = reply.data.attachments ?? null;
    }
    this.isprocessing = false;
    this.notifyListeners();
  }

  toggleDelete(): void {
    this.deleteconfirm = !this.deleteconfirm;
    this.notifyListeners();
  }

  deleteLeave(leaveMasterID: string): Promise<boolean> {
    return this.runAction('delete_empLeave', leaveMasterID);
  }

  referBackLeave(leaveMasterID: string): Promise<boolean> {
    return this.runAction('refer_back_empLeave', leaveMasterID);
  }

  leaveCancellation(leaveMasterID: string): Promise<boolean> {
    return this.runAction('cancelLeaveApplication', leaveMasterID);
  }

  referBackLeaveCancellation(leaveMasterID: string): Promise<boolean> {
    return this.runAction('referBackEmpLeaveCancellation', leaveMasterID);
  }

  /**
   * One action: a GET carrying the leave's id. `deleting` shows the wait line while it runs and
   * clears whatever the outcome, so a failure gives the buttons back for another try.
   */
  private async runAction(operation: string, leaveMasterID: string): Promise<boolean> {
    this.deleting = true;
    this.notifyListeners();
    const result = await apiGet(operationUrl(operation, [['masterID', leaveMasterID]]), actionReply);
    if (!result.ok) logFailure(operation, result.failure);
    this.deleting = false;
    if (this.isActive) this.notifyListeners();
    return result.ok && result.data;
  }
}
