// Everything the leave form shows and sends: the leave types and covering colleagues, the chosen
// type, dates, half day and shift, the balance and the period's summary, the message bar, the
// documents to attach, and the application with its uploads.
import { aRecord, anyBody, listOf, type Decoder } from '../../common/api';
import { dataOf, failed, loaded, loading, type LoadStatus } from '../../common/loadStatus';
import { ScreenModel } from '../../common/ScreenModel';
import { globals } from '../../common/globals';
import { bareOperationUrl } from '../../common/address';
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

const sameFile = (a: PickedFile, b: PickedFile): boolean =>
  a.name === b.name &&
  a.size === b.size &&
  (a.blob instanceof File && b.blob instanceof File ? a.blob.lastModified === b.blob.lastModified : true);

/** A saved shift or covering colleague: the number 0, or null (none sent), is none; else its text. */
const noneOr = (v: number | string | null): string | undefined =>
  v === 0 || v === null || v === '' ? undefined : text(v);

/**
 * The form's message bar: hidden; over Save and Confirm, which cannot be pressed while it covers
 * them, with a running line while work is under way; or, after a send that failed or was refused,
 * just above them, so that the form can be corrected and sent again.
 */
export type MessageBar =
  { kind: 'hidden' } | { kind: 'covering'; text: string; busy: boolean } | { kind: 'retry'; text: string };

const HIDDEN: MessageBar = { kind: 'hidden' };
const covering = (text: string, busy = false): MessageBar => ({ kind: 'covering', text, busy });
const retry = (text: string): MessageBar => ({ kind: 'retry', text });

export const APPLIED = 'Leave applied successfully.';

export class EmpNewLeaveModel extends ScreenModel {
  dateFrom?: string;
  dateTo?: string;
  isHalfDay = false;
  selectedLeave?: string;
  /** The getLeaveTypes reply; its drop-down has no choices until it has loaded. */
  leaveTypeList: LoadStatus<LeaveTypeRow[]> = loading;
  /** The chosen covering employee's id. Formerly selectedCovertingEmployee. */
  selectedCoveringEmployee?: string;
  /** The colleagues who may cover; the drop-down has no choices until they have loaded. */
  coveringEmployees: LoadStatus<Choice[]> = loading;
  selectedShift?: string;
  shifts?: readonly Choice[];
  available = 0;
  applied = 0;
  /** Formerly workingdays. */
  workingDays = 0;
  balance = 0;
  policyMasterID?: string;
  leaveGroupID?: string;
  /** What the message bar shows. Formerly isError, errorMessage, somethingProcessing and canRetry. */
  bar: MessageBar = covering('Fill the form first');
  pickedDocuments: PickedDocument[] = [];
  /** The uploaded attachments of an edited leave: the very list inside the details reply. */
  attachments?: LeaveAttachment[];
  /** The server stored the application on this screen: once any send of it was stored. */
  saved = false;

  /** The id of a new leave once the server stored it: later sends update it instead of adding one. */
  private storedLeaveId?: string;
  /** The leave is stored as confirmed: no later send turns it back into a draft. */
  private storedConfirmed = false;
  /** The send with its uploads, while it runs. */
  private sendRun: Promise<void> | null = null;

  /** The leave types as the drop-down offers them. */
  get leaveTypes(): Choice[] | undefined {
    return dataOf(this.leaveTypeList)?.map((t) => ({ value: t.leaveTypeID, label: t.description }));
  }

  /** A send or its uploads are under way: what they send (the choices, the documents) stays as it is. */
  get sending(): boolean {
    return this.sendRun !== null;
  }

  /** What the form answers when it closes: `saved`, or, while a send runs, the promise of it. */
  closingAnswer(): boolean | Promise<boolean> {
    return this.sendRun ? this.sendRun.then(() => this.saved) : this.saved;
  }

  // ---- loading the choices ----

  async getLeaveType(): Promise<void> {
    this.loadStarted();
    const answer = await this.requests.get({ op: 'getLeaveTypes', decode: listOf(leaveTypeRow) });
    if (!answer) return;
    // A failed load leaves the bar's line running: the next load that is answered stops it.
    if (!answer.ok) return void (this.leaveTypeList = failed(answer.failure));
    this.leaveTypeList = loaded(answer.data);
    this.loadAnswered();
  }

  /** Formerly getCovetingEmployees. */
  async getCoveringEmployees(): Promise<void> {
    this.loadStarted();
    const answer = await this.requests.get({
      op: 'getCoveringEmployees',
      query: [
        ['confirmedYN', '0'],
        ['coveringEmp', '0'],
      ],
      decode: listOf(coveringRow),
    });
    if (!answer) return;
    if (!answer.ok) return void (this.coveringEmployees = failed(answer.failure));
    this.coveringEmployees = loaded(answer.data);
    this.loadAnswered();
  }

  /** Formerly getGetShfits. */
  getShifts(): void {
    this.shifts = SHIFTS;
  }

  /** The loads share the bar's running line; it shows at the next drawing. */
  private loadStarted(): void {
    if (this.bar.kind === 'covering') this.bar = covering(this.bar.text, true);
  }

  private loadAnswered(): void {
    if (this.bar.kind === 'covering') this.bar = covering(this.bar.text);
    this.notifyListeners();
  }

  // ---- choices ----

  async leaveOnChange(value: string): Promise<void> {
    if (this.sending) return;
    this.selectedLeave = value;
    this.notifyListeners();
    const id = parseIntStrict(value);
    const type = dataOf(this.leaveTypeList)?.find((t) => id !== null && parseIntStrict(t.leaveTypeID) === id);
    if (!type) return;
    this.policyMasterID = type.policyMasterID;
    this.leaveGroupID = type.leaveGroupID;
    await this.getAvailableLeaveBalance();
    await this.getLeaveBalanceSummary();
  }

  /** Formerly coveringemployeeOnChange. */
  coveringEmployeeOnChange(value: string): void {
    if (this.sending) return;
    this.selectedCoveringEmployee = value;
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
    if (!picked || this.sending) return;
    store(formatDate(picked));
    this.notifyListeners();
  }

  toggleHalfDay(): void {
    if (this.sending) return;
    this.selectedShift = undefined;
    this.isHalfDay = !this.isHalfDay;
    this.notifyListeners();
  }

  shiftOnChange(value: string): void {
    if (this.sending) return;
    this.bar = HIDDEN;
    this.selectedShift = value;
    this.notifyListeners();
  }

  // ---- balance and summary ----

  async getAvailableLeaveBalance(): Promise<void> {
    this.loadStarted();
    // A newer type's balance is on its way: this one must not replace it.
    const answer = await this.requests.get({
      op: 'getAvailableLeaveBalance',
      query: [
        ['leaveType', this.selectedLeave ?? ''],
        ['policyMasterID', this.policyMasterID ?? ''],
      ],
      decode: balanceReply,
      logUrl: true,
      latest: true,
    });
    if (!answer?.ok) return;
    this.available = answer.data;
    this.loadAnswered();
  }

  async getLeaveBalanceSummary(): Promise<void> {
    if (this.dateFrom === undefined || this.dateTo === undefined) return;
    this.bar = covering(this.bar.kind === 'hidden' ? '' : this.bar.text, true);
    this.notifyListeners();
    const from = readDay(this.dateFrom);
    const to = readDay(this.dateTo);
    if (!from || !to || daysBetween(from, to) < 0) {
      if (!from || !to) log('leave dates cannot be read', this.dateFrom, this.dateTo);
      // An older summary still on its way must not overwrite this answer.
      this.requests.supersede('getLeaveBalanceSummary');
      this.bar = covering('Invalid date range');
      this.notifyListeners();
      return;
    }
    // Only the answer to the latest dates and type may fill the form.
    const answer = await this.requests.get({
      op: 'getLeaveBalanceSummary',
      query: [
        ['leaveTypeID', this.selectedLeave ?? ''],
        ['policyMasterID', this.policyMasterID ?? ''],
        ['leaveGroupID', this.leaveGroupID ?? ''],
        ['halfDay', this.isHalfDay ? '1' : '0'],
        ['entitleSpan', realText(this.available)],
        ['startDate', this.dateFrom],
        ['endDate', this.dateTo],
      ],
      decode: summaryReply,
      logUrl: true,
      latest: true,
    });
    if (!answer) return;
    if (!answer.ok) {
      // Without a summary the server still checks the leave when it is sent.
      this.bar = retry('Failed');
    } else if (answer.data.error === 0 && 'applied' in answer.data) {
      this.applied = answer.data.applied;
      this.workingDays = answer.data.workingDays;
      this.balance = answer.data.balance;
      const needsShift = this.isHalfDay && this.selectedShift === undefined;
      this.bar = needsShift ? covering('Please select shift') : HIDDEN;
    } else if ('message' in answer.data) {
      // Only the error 1 shows its message, over Save and Confirm; any other hides the bar.
      this.bar = answer.data.error === 1 ? covering(answer.data.message) : HIDDEN;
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

  /**
   * Lists a picked document. One picked while a send runs goes with its uploads; one picked after
   * a send was stored takes its success message away, since the document is not sent yet.
   */
  generateImageListWidget(file: PickedFile): void {
    if (this.pickedDocuments.some((d) => sameFile(d.file, file))) {
      releaseFile(file);
      return;
    }
    this.pickedDocuments.push({ file, name: file.name, size: sizeText(file.size) });
    if (!this.sending && this.bar.kind === 'covering' && this.bar.text === APPLIED) this.bar = HIDDEN;
    this.notifyListeners();
  }

  /** A picked document's card was closed: nothing is sent. */
  removePickedDocument(doc: PickedDocument): void {
    if (this.sending) return;
    this.dropPicked(doc);
  }

  private dropPicked(doc: PickedDocument): void {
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
    if (this.sending) return false;
    // Status 200 is all that counts: the reply is not read.
    const answer = await this.requests.postForm(
      { op: 'deleteLeaveAttachment', decode: anyBody, outlivesScreen: true },
      [['id', attachmentID]],
    );
    if (!answer?.ok) return false;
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
    this.selectedCoveringEmployee = noneOr(leaveDet.coveringEmpID);
    this.selectedShift = noneOr(leaveDet.shift);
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
      ['coveringEmp', this.selectedCoveringEmployee ?? '0'],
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
    const run = this.send(confirmed, comments, leaveMasterID);
    this.sendRun = run;
    try {
      await run;
    } finally {
      this.sendRun = null;
      this.notifyListeners();
    }
  }

  private async send(confirmed: '0' | '1', comments: string, leaveMasterID?: string): Promise<void> {
    const id = leaveMasterID ?? this.storedLeaveId ?? '';
    // A leave stored as confirmed is never sent again as a draft.
    const sent = this.storedConfirmed ? '1' : confirmed;
    this.bar = covering('Please wait ....', true);
    this.notifyListeners();
    const op = id === '' ? 'applyLeave' : 'update_employeesLeave';
    // These two take their ids as form fields, at the operation's bare address.
    const answer = await this.requests.postForm(
      { op, url: bareOperationUrl(op), decode: applyReply, outlivesScreen: true },
      this.applyFields(id, sent, comments),
    );
    if (!answer) return;
    if (!answer.ok) return this.sendFailed('Failed');
    // A refusal takes nothing back: a leave stored by an earlier send of this form stays stored.
    if (!answer.data.success) return this.sendFailed(answer.data.message);
    this.saved = true;
    if (sent === '1') this.storedConfirmed = true;
    const stored = id !== '' ? id : answer.data.leaveMasterID;
    if (id === '' && stored !== undefined) this.storedLeaveId = stored;
    if (this.pickedDocuments.length === 0) return this.finished();
    if (stored === undefined) {
      log(`${op}: the reply names no leave id`, answer.reply.body);
      return this.sendFailed('The leave is saved, but its documents could not be uploaded.');
    }
    await this.uploadDocuments(stored);
  }

  /**
   * Uploads the picked documents one after another, those picked meanwhile too. Each one the server
   * took leaves the picked list; the first failure stops the run, names its document and the button
   * that sends it again, and keeps it and those after it picked.
   */
  async uploadDocuments(leaveMasterID: string): Promise<void> {
    if (this.pickedDocuments.length === 0) return;
    this.bar = covering(this.bar.kind === 'hidden' ? '' : this.bar.text, true);
    this.notifyListeners();
    let done = 0;
    for (let doc = this.pickedDocuments[0]; doc; doc = this.pickedDocuments[0]) {
      const counter = `${done + 1}/${done + this.pickedDocuments.length}`;
      this.bar = covering(`Documents are uploading... ${counter}`, true);
      this.notifyListeners();
      // Status 200 is all that counts: the reply is not read.
      const answer = await this.requests.postMultipart(
        { op: 'leaveDocumentUpload', decode: anyBody, outlivesScreen: true },
        [['masterid', leaveMasterID]],
        [{ field: 'image', name: doc.name, blob: doc.file.blob }],
      );
      if (!answer?.ok) {
        const again = this.storedConfirmed ? 'Confirm again' : 'Save again';
        return this.sendFailed(`Uploading ${doc.name} failed (${counter}). ${again} to send it.`);
      }
      done++;
      this.dropPicked(doc);
    }
    this.finished();
  }

  private refuseLocally(message: string): void {
    this.bar = this.bar.kind === 'retry' ? retry(message) : covering(message);
    this.notifyListeners();
  }

  private finished(): void {
    this.bar = covering(APPLIED);
    this.notifyListeners();
  }

  private sendFailed(message: string): void {
    this.bar = retry(message);
    this.notifyListeners();
  }
}
