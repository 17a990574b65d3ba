// Everything the leave form shows and sends: the leave types and covering colleagues, the chosen
// type, dates, half day and shift, the balance and the period's summary, the message bar's state,
// the documents to attach, and the application with its uploads.
import {
  aRecord,
  anyJson,
  apiGet,
  apiPostForm,
  apiPostMultipart,
  listOf,
  logFailure,
  type ApiResult,
  type Decoder,
} from '../../common/api';
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { bareOperationUrl, operationUrl } from '../../common/address';
import { text } from '../../common/json';
import { type Pairs } from '../../platform/http';
import { log } from '../../platform/log';
import { parseIntStrict, parseNumberStrict } from '../../platform/numbers';
import { pickDate, pickImage, releaseFile, type ImageSource, type PickedFile } from '../../platform/pickers';
import { formatDate, now, parseLocalDate } from '../../platform/time';
import type { LeaveAttachment, LeaveDetailsReply } from './LeaveDetailsReply';

/** A choice of a drop-down: the value sent, the label shown. */
export interface Choice {
  value: string;
  label: string;
}

/** One leave type as getLeaveTypes lists it. */
export interface LeaveTypeRow {
  leaveTypeID: string;
  description: string;
  policyMasterID: string;
  leaveGroupID: string;
}

/** A document picked on this device, not yet on the server. */
export interface PickedDocument {
  file: PickedFile;
  name: string;
  /** Megabytes with two decimals ("0.50"); shown followed by " MB". */
  size: string;
}

export const SHIFTS: readonly Choice[] = [
  { value: '1', label: 'Morning' },
  { value: '2', label: 'Evening' },
];

const BYTES_PER_MB = 1_048_576;

/** A file's length in megabytes with exactly two decimals. */
export function sizeText(bytes: number): string {
  return (bytes / BYTES_PER_MB).toFixed(2);
}

/** A real number in its shortest form that always shows a fractional part: 12.0, 2.5, 0.0. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The day of a date text: yyyy-MM-dd, or a longer date-time that starts with it; null otherwise. */
function readDay(value: string): Date | null {
  const m = /^(\d{4}-\d{2}-\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(value.trim());
  return m ? parseLocalDate(m[1]!) : null;
}

/** Whole days from one local day to another (a clock change does not make a day short). */
function daysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.trunc((day(to) - day(from)) / 86_400_000);
}

const idText = (v: unknown): string | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;

const leaveTypeRow: Decoder<LeaveTypeRow> = (v) => {
  const row = aRecord(v);
  if (!row || typeof row.leaveTypeID !== 'string') return undefined;
  return {
    leaveTypeID: row.leaveTypeID,
    description: text(row.description),
    policyMasterID: text(row.policyMasterID),
    leaveGroupID: text(row.leaveGroupID),
  };
};

const coveringRow: Decoder<Choice> = (v) => {
  const row = aRecord(v);
  const id = row && idText(row.id);
  return row && id !== undefined ? { value: id, label: text(row.name) } : undefined;
};

/** The available balance: `balance`, a decimal number as text. */
const balanceReply: Decoder<number> = (v) => {
  const reply = aRecord(v);
  if (!reply || typeof reply.balance !== 'string') return undefined;
  return parseNumberStrict(reply.balance) ?? undefined;
};

type Summary = { error: 0; applied: number; workingDays: number; balance: number } | { error: number; message: string };

const summaryReply: Decoder<Summary> = (v) => {
  const reply = aRecord(v);
  const error = reply && typeof reply.error === 'number' ? parseIntStrict(reply.error) : null;
  if (!reply || error === null) return undefined;
  if (error !== 0) return { error, message: text(reply.message) };
  const applied = parseNumberStrict(reply.appliedLeave);
  const workingDays = parseNumberStrict(reply.workingDays);
  const balance = parseNumberStrict(reply.leaveBlance);
  if (applied === null || workingDays === null || balance === null) return undefined;
  return { error: 0, applied, workingDays, balance };
};

interface ApplyReply {
  success: boolean;
  message: string;
  /** The stored leave's id, when the reply carries one. */
  leaveMasterID?: string;
}

const applyReply: Decoder<ApplyReply> = (v) => {
  const reply = aRecord(v);
  if (!reply) return undefined;
  const data = aRecord(reply.data);
  const first: unknown = Array.isArray(data?.leaveDet) ? data.leaveDet[0] : undefined;
  const id = aRecord(first)?.leaveMasterID;
  return {
    success: reply.success === true,
    message: text(reply.message),
    leaveMasterID: typeof id === 'string' && id !== '' ? id : undefined,
  };
};

/** The server took the request: status 200, whatever the body (these replies are not read). */
const accepted = (result: ApiResult<unknown>): boolean => result.ok || result.failure.kind === 'json';

const sameFile = (a: PickedFile, b: PickedFile): boolean =>
  a.name === b.name &&
  a.size === b.size &&
  (a.blob instanceof File && b.blob instanceof File ? a.blob.lastModified === b.blob.lastModified : true);

export class EmpNewLeaveModel extends ScreenModel {
  dateFrom?: string;
  dateTo?: string;
  isHalfDay = false;
  selectedLeave?: string;
  leaveTypes?: Choice[];
  selectedCovertingEmployee?: string;
  coveringEmployees?: Choice[];
  selectedShift?: string;
  shifts?: readonly Choice[];
  available = 0;
  applied = 0;
  workingdays = 0;
  balance = 0;
  leaveTypeList?: LeaveTypeRow[];
  policyMasterID?: string;
  leaveGroupID?: string;
  /** Message state: undefined or 1 shows the message bar; any other value hides it. */
  isError?: number;
  errorMessage = 'Fill the form first';
  somethingProcessing = false;
  pickedDocuments: PickedDocument[] = [];
  /** The uploaded attachments of an edited leave: the very list inside the details reply. */
  attachments?: LeaveAttachment[];
  /** The server stored the application on this screen. */
  saved = false;
  /**
   * The last send failed or was refused: the bar keeps its message but no longer covers Save and
   * Confirm, so the user can correct the form and send again.
   */
  canRetry = false;

  /** The id of a new leave once the server stored it: later sends update it instead of adding one. */
  private storedLeaveId?: string;
  private sending = false;
  /** Only the newest balance and summary requests may fill the form. */
  private balanceRequest = 0;
  private summaryRequest = 0;

  /** The message bar is shown. */
  get showsBar(): boolean {
    return this.isError === undefined || this.isError === 1;
  }

  /** Save and Confirm are covered by the bar and cannot be pressed. */
  get actionsCovered(): boolean {
    return this.showsBar && (!this.canRetry || this.sending);
  }

  // ---- loading the choices ----

  async getLeaveType(): Promise<void> {
    this.somethingProcessing = true;
    const result = await apiGet(operationUrl('getLeaveTypes'), listOf(leaveTypeRow));
    if (!result.ok) return logFailure('getLeaveTypes', result.failure);
    this.leaveTypeList = result.data;
    this.leaveTypes = result.data.map((t) => ({ value: t.leaveTypeID, label: t.description }));
    this.somethingProcessing = false;
    this.notifyListeners();
  }

  async getCovetingEmployees(): Promise<void> {
    this.somethingProcessing = true;
    const url = operationUrl('getCoveringEmployees', [
      ['confirmedYN', '0'],
      ['coveringEmp', '0'],
    ]);
    const result = await apiGet(url, listOf(coveringRow));
    if (!result.ok) return logFailure('getCoveringEmployees', result.failure);
    this.coveringEmployees = result.data;
    this.somethingProcessing = false;
    this.notifyListeners();
  }

  getGetShfits(): void {
    this.shifts = SHIFTS;
  }

  // ---- choices ----

  async leaveOnChange(value: string): Promise<void> {
    this.selectedLeave = value;
    this.notifyListeners();
    const id = parseIntStrict(value);
    const type = this.leaveTypeList?.find((t) => id !== null && parseIntStrict(t.leaveTypeID) === id);
    if (!type) return;
    this.policyMasterID = type.policyMasterID;
    this.leaveGroupID = type.leaveGroupID;
    await this.getAvailableLeaveBalance();
    await this.getLeaveBalanceSummary();
  }

  coveringemployeeOnChange(value: string): void {
    this.selectedCovertingEmployee = value;
    this.notifyListeners();
  }

  selectDateFrom(): Promise<void> {
    return this.pickDay((day) => (this.dateFrom = day));
  }

  selectDateTo(): Promise<void> {
    return this.pickDay((day) => (this.dateTo = day));
  }

  private async pickDay(store: (day: string) => void): Promise<void> {
    const year = now().getFullYear();
    const picked = await pickDate({
      initial: now(),
      min: new Date(year - 1, 0, 1),
      max: new Date(year + 1, 0, 1),
    });
    if (!picked) return;
    store(formatDate(picked));
    this.notifyListeners();
  }

  toggleHalfDay(): void {
    this.selectedShift = undefined;
    this.isHalfDay = !this.isHalfDay;
    this.notifyListeners();
  }

  shiftOnChange(value: string): void {
    this.isError = 0;
    this.errorMessage = '';
    this.selectedShift = value;
    this.notifyListeners();
  }

  // ---- balance and summary ----

  async getAvailableLeaveBalance(): Promise<void> {
    const request = ++this.balanceRequest;
    this.somethingProcessing = true;
    const url = operationUrl('getAvailableLeaveBalance', [
      ['leaveType', this.selectedLeave ?? ''],
      ['policyMasterID', this.policyMasterID ?? ''],
    ]);
    log(url);
    const result = await apiGet(url, balanceReply);
    // A newer type's balance is on its way: this one must not replace it.
    if (request !== this.balanceRequest) return;
    if (!result.ok) return logFailure('getAvailableLeaveBalance', result.failure);
    this.available = result.data;
    this.somethingProcessing = false;
    this.notifyListeners();
  }

  async getLeaveBalanceSummary(): Promise<void> {
    if (this.dateFrom === undefined || this.dateTo === undefined) return;
    const request = ++this.summaryRequest;
    this.somethingProcessing = true;
    this.isError = 1;
    this.canRetry = false;
    this.notifyListeners();
    const from = readDay(this.dateFrom);
    const to = readDay(this.dateTo);
    if (!from || !to || daysBetween(from, to) < 0) {
      if (!from || !to) log('leave dates cannot be read', this.dateFrom, this.dateTo);
      this.somethingProcessing = false;
      this.errorMessage = 'Invalid date range';
      this.notifyListeners();
      return;
    }
    const url = operationUrl('getLeaveBalanceSummary', [
      ['leaveTypeID', this.selectedLeave ?? ''],
      ['policyMasterID', this.policyMasterID ?? ''],
      ['leaveGroupID', this.leaveGroupID ?? ''],
      ['halfDay', this.isHalfDay ? '1' : '0'],
      ['entitleSpan', realText(this.available)],
      ['startDate', this.dateFrom],
      ['endDate', this.dateTo],
    ]);
    log(url);
    const result = await apiGet(url, summaryReply);
    // Only the answer to the latest dates and type may fill the form.
    if (request !== this.summaryRequest) return;
    this.somethingProcessing = false;
    if (!result.ok) {
      logFailure('getLeaveBalanceSummary', result.failure);
      // Without a summary the server still checks the leave when it is sent.
      this.errorMessage = 'Failed';
      this.canRetry = true;
    } else if (result.data.error === 0 && 'applied' in result.data) {
      this.applied = result.data.applied;
      this.workingdays = result.data.workingDays;
      this.balance = result.data.balance;
      const needsShift = this.isHalfDay && this.selectedShift === undefined;
      this.isError = needsShift ? 1 : 0;
      this.errorMessage = needsShift ? 'Please select shift' : '';
    } else if ('message' in result.data) {
      this.isError = result.data.error;
      this.errorMessage = result.data.message;
    }
    this.notifyListeners();
  }

  // ---- documents ----

  // Both start within the user's tap: browsers open a file chooser only then.
  getImageGallery(): Promise<void> {
    return this.pickDocument('gallery');
  }

  getImageCamera(): Promise<void> {
    return this.pickDocument('camera');
  }

  private async pickDocument(source: ImageSource): Promise<void> {
    const file = await pickImage(source);
    if (file) this.generateImageListWidget(file);
  }

  generateImageListWidget(file: PickedFile): void {
    if (this.pickedDocuments.some((d) => sameFile(d.file, file))) {
      releaseFile(file);
      return;
    }
    this.pickedDocuments.push({ file, name: file.name, size: sizeText(file.size) });
    this.notifyListeners();
  }

  /** A picked document's card was closed: nothing is sent. */
  removePickedDocument(doc: PickedDocument): void {
    const i = this.pickedDocuments.indexOf(doc);
    if (i < 0) return;
    this.pickedDocuments.splice(i, 1);
    releaseFile(doc.file);
    this.notifyListeners();
  }

  /**
   * Deletes an uploaded attachment on the server; only once the server took the delete does it leave
   * the list (the details reply's own list). Answers whether it was deleted.
   */
  async deleteImageFromServer(attachmentID: string): Promise<boolean> {
    const result = await apiPostForm(operationUrl('deleteLeaveAttachment'), [['id', attachmentID]], anyJson);
    if (!accepted(result)) {
      if (!result.ok) logFailure('deleteLeaveAttachment', result.failure);
      return false;
    }
    const list = this.attachments;
    const i = list?.findIndex((a) => a.attachmentID === attachmentID) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
    this.notifyListeners();
    return true;
  }

  /** The picked files give back their object URLs when the form closes. */
  override dispose(): void {
    super.dispose();
    for (const d of this.pickedDocuments) releaseFile(d.file);
  }

  // ---- an edited leave ----

  async getSavedLeaveDetails(savedLeave: LeaveDetailsReply): Promise<void> {
    const { data } = savedLeave;
    const leaveDet = data.leaveDet;
    this.attachments = data.attachments ?? undefined;
    this.selectedLeave = text(leaveDet.leaveTypeID);
    this.selectedCovertingEmployee = leaveDet.coveringEmpID === 0 ? undefined : text(leaveDet.coveringEmpID);
    this.selectedShift = leaveDet.shift === 0 ? undefined : text(leaveDet.shift);
    if (leaveDet.ishalfDay === 1) this.isHalfDay = true;
    this.dateFrom = leaveDet.startDate;
    this.dateTo = leaveDet.endDate;
    this.policyMasterID = text(leaveDet.policyMasterID);
    this.leaveGroupID = text(data.empDet.leaveGroupID);
    this.notifyListeners();
    await this.getAvailableLeaveBalance();
    await this.getLeaveBalanceSummary();
  }

  // ---- sending ----

  /** The form fields of applyLeave and update_employeesLeave, in the order the server reads them. */
  private applyFields(leaveMasterID: string, confirmed: '0' | '1', comments: string): Pairs {
    return [
      ['leaveMasterID', leaveMasterID],
      ['empid', globals.employeeId],
      ['mainid', globals.employeeMainid],
      ['leavetypeid', this.selectedLeave ?? ''],
      ['policyid', this.policyMasterID ?? ''],
      ['startDate', this.dateFrom ?? ''],
      ['endDate', this.dateTo ?? ''],
      ['comments', comments],
      ['confirmed', confirmed],
      ['shift', this.selectedShift ?? '0'],
      ['coveringEmp', this.selectedCovertingEmployee ?? '0'],
      ['available', realText(this.available)],
      ['halfday', this.isHalfDay ? '1' : '0'],
    ];
  }

  /** Save ("0") or confirm ("1") the application, then upload the picked documents one by one. */
  async applyLeave(confirmed: '0' | '1', comments: string, leaveMasterID?: string): Promise<void> {
    if (this.sending) return;
    if (this.isHalfDay && this.selectedShift === undefined) return this.refuseLocally('Please select shift');
    if (this.selectedLeave === undefined || this.dateFrom === undefined || this.dateTo === undefined)
      return this.refuseLocally('Some fields are missing');

    const id = leaveMasterID ?? this.storedLeaveId ?? '';
    this.sending = true;
    this.isError = 1;
    this.somethingProcessing = true;
    this.errorMessage = 'Please wait ....';
    this.canRetry = false;
    this.notifyListeners();
    try {
      const operation = id === '' ? 'applyLeave' : 'update_employeesLeave';
      const result = await apiPostForm(
        bareOperationUrl(operation),
        this.applyFields(id, confirmed, comments),
        applyReply,
      );
      if (!result.ok) {
        logFailure(operation, result.failure);
        return this.sendFailed('Failed');
      }
      if (!result.data.success) {
        // A leave stored earlier on this form (its documents then failed) is still stored.
        this.saved = this.storedLeaveId !== undefined;
        return this.sendFailed(result.data.message);
      }
      this.saved = true;
      const stored = id !== '' ? id : result.data.leaveMasterID;
      if (id === '' && stored !== undefined) this.storedLeaveId = stored;
      if (this.pickedDocuments.length === 0) return this.finished();
      if (stored === undefined) {
        log(`${operation}: the reply names no leave id`, result.reply.body);
        return this.sendFailed('The leave is saved, but its documents could not be uploaded.');
      }
      await this.uploadDocuments(stored);
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  /**
   * Uploads the picked documents one after another. Each one the server took leaves the picked list;
   * the first failure stops the run, names its document and keeps it and those after it picked.
   */
  async uploadDocuments(leaveMasterID: string): Promise<void> {
    const documents = [...this.pickedDocuments];
    if (documents.length === 0) return;
    this.somethingProcessing = true;
    this.notifyListeners();
    const total = documents.length;
    let counter = 1;
    for (const doc of documents) {
      // Removed from the form while the earlier ones were uploading.
      if (!this.pickedDocuments.includes(doc)) continue;
      this.errorMessage = `Documents are uploading... ${counter}/${total}`;
      this.notifyListeners();
      const result = await apiPostMultipart(
        operationUrl('leaveDocumentUpload'),
        [['masterid', leaveMasterID]],
        [{ field: 'image', name: doc.name, blob: doc.file.blob }],
        anyJson,
      );
      if (!accepted(result)) {
        if (!result.ok) logFailure('leaveDocumentUpload', result.failure);
        return this.sendFailed(`Uploading ${doc.name} failed (${counter}/${total}). Save again to send it.`);
      }
      counter++;
      this.removePickedDocument(doc);
    }
    this.finished();
  }

  private refuseLocally(message: string): void {
    this.isError = 1;
    this.errorMessage = message;
    this.notifyListeners();
  }

  private finished(): void {
    this.somethingProcessing = false;
    this.errorMessage = 'Leave applied successfully.';
    this.notifyListeners();
  }

  private sendFailed(message: string): void {
    this.somethingProcessing = false;
    this.errorMessage = message;
    this.canRetry = true;
    this.notifyListeners();
  }
}
