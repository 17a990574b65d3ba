// The employee's own leave applications: the list for a date range and a status, the balances,
// and, for one leave, its details and the actions on it. The applied-leaves screen and the leave
// details each make their own instance.
import { aRecord, rowsOf, type Decoder } from '../../common/api';
import { failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { isRecord, text } from '../../common/json';
import { pickDate } from '../../platform/pickers';
import { formatDate, now } from '../../platform/time';
import type { LeaveDetailsReply } from './LeaveDetailsReply';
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

/**
 * What a leave screen answers when it closes: true once it changed the leave; while an action is
 * still on its way, the promise of that (the opener's await then ends once the action is answered).
 */
export type LeaveChanged = true | undefined | Promise<true | undefined>;

export class EmpLeaveHistoryModel extends ScreenModel {
  /**
   * The list: loading, failed (the spinner keeps running, as the list's description has it) or the
   * rows on show. Formerly isprocessing and dataList.
   */
  list: LoadStatus<LeaveRow[]> = loading;
  selectedFilters: Filters = Filters.all;
  dateFrom: string;
  dateTo: string;
  displayFilter = 'All';
  selectedFilterLabel = 'All';
  /** The balances, loaded once per screen; the sheet holds no bars until they are. */
  leaveBalance: LoadStatus<BalanceRow[]> = loading;

  /**
   * One leave: loading and failed keep the spinner, as the details' description has it; loaded
   * holds the leave on show, or null when the server answered without one. Formerly isprocessing,
   * levaeDetails, leaveType, empDetails, approvalDetails and attachmentDetails.
   */
  details: LoadStatus<LeaveDetailsReply | null> = loading;
  /** The whole reply of the last load that brought the leave: what Edit hands to the form. */
  leaveDetails: LeaveDetailsReply | null = null;
  /** The slide-to-confirm delete stands in place of the buttons. Formerly deleteconfirm. */
  deleteConfirm = false;

  /** The rows of the last list reply that brought them: a refusal keeps them on show. */
  private rows: LeaveRow[] = [];
  private running: Promise<boolean> | null = null;
  /** An action or an edit of this screen was accepted. */
  private changed = false;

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
    this.list = loading;
    this.displayFilter = this.selectedFilterLabel;
    this.notifyListeners();
    // A reply to an older load (the filter or the dates changed since) is dropped.
    const answer = await this.requests.get({
      op: 'get_employee_leave_list_get',
      query: [
        ['date_range_start', this.dateFrom],
        ['date_range_end', this.dateTo],
        ['status', status],
      ],
      decode: listReply,
      latest: true,
    });
    if (!answer) return;
    if (!answer.ok) {
      this.list = failed(answer.failure);
      return this.notifyListeners();
    }
    if (answer.data.success && answer.data.data) this.rows = answer.data.data;
    this.list = loaded(this.rows);
    this.notifyListeners();
  }

  /** Loads the balance rows. */
  async getEmployeeLeaveBalance(): Promise<void> {
    const answer = await this.requests.get({ op: 'getLeaveBalance', decode: rowsOf(balanceRow) });
    if (!answer) return;
    this.leaveBalance = answer.ok ? loaded(answer.data) : failed(answer.failure);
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
    // The spinner stands from the next drawing on (an action's reload draws it with its answer).
    this.details = loading;
    const answer = await this.requests.get({
      op: 'employee_leave_details',
      query: [['masterID', leaveMasterID]],
      decode: leaveDetailsReply,
      latest: true,
    });
    if (!answer) return;
    if (answer.ok && answer.data !== NOT_FOUND) this.leaveDetails = answer.data;
    // No reply, or a status other than 200: the spinner stays until a later load is answered. A
    // reply that cannot be read stops it, and keeps what was on show.
    const unanswered = !answer.ok && (answer.failure.kind === 'network' || answer.failure.kind === 'status');
    this.details = unanswered ? failed(answer.failure) : loaded(this.leaveDetails);
    this.notifyListeners();
  }

  /** One of the four actions is on its way; the action area shows only the wait line. */
  get deleting(): boolean {
    return this.running !== null;
  }

  toggleDelete(): void {
    this.deleteConfirm = !this.deleteConfirm;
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

  /** The leave form saved an edit of this leave: the details load again. */
  edited(leaveMasterID: string): void {
    this.changed = true;
    void this.getLeaveDetails(leaveMasterID);
  }

  /** What the screen answers when it closes: see LeaveChanged. */
  closingAnswer(): LeaveChanged {
    const answer = (accepted = false) => (accepted || this.changed ? true : undefined);
    return this.running ? this.running.then(answer) : answer();
  }

  /**
   * One action: a GET carrying the leave's id. The wait line stands while it runs and goes
   * whatever the outcome, so a failure gives the buttons back for another try.
   */
  private async runAction(op: string, leaveMasterID: string): Promise<boolean> {
    const run = this.requests
      // The action goes on when the screen closes; its answer still decides the list below.
      .get({ op, query: [['masterID', leaveMasterID]], decode: actionReply, outlivesScreen: true })
      .then((answer) => answer?.ok === true && answer.data);
    this.running = run;
    this.notifyListeners();
    const accepted = await run;
    if (accepted) this.changed = true;
    this.running = null;
    this.notifyListeners();
    return accepted;
  }
}
