// Leave applications: the leave types, the colleagues who may cover, balances and the summary of a
// period, the application (new or update of a stored one), its documents and their deletion. The
// leaves themselves live in the leave list's state, so that what is applied here is listed there.
import { defineOps, type OpRequest, type OpReply } from '../types';
import type { LeaveHistoryState, StoredLeave } from './leaveHistory';
import { API_PATH } from '../../src/common/apiPath';

/**
 * The ids are text here but numbers in StoredLeave. The store function compares them as text with
 * the form and converts them when it builds the record.
 */
export interface LeaveTypeRow {
  leaveTypeID: string;
  description: string;
  policyMasterID: string;
  leaveGroupID: string;
}

export interface LeaveState {
  types: LeaveTypeRow[];
  coveringEmployees: Array<{ id: string; name: string }>;
  /** Available balance by leave type id, as the server writes it. */
  balances: Record<string, string>;
  /**
   * Both counters start above the ids of the leave list's fixtures (leaves up to 105, attachments
   * up to 9004), so new ids do not collide with stored ones.
   */
  nextLeaveId: number;
  nextAttachmentId: number;
}

function fixtures(): LeaveState {
  return {
    // The same types as the stored leaves of the list name.
    types: [
      { leaveTypeID: '1', description: 'Annual Leave', policyMasterID: '7', leaveGroupID: '3' },
      { leaveTypeID: '2', description: 'Sick Leave', policyMasterID: '8', leaveGroupID: '3' },
      { leaveTypeID: '3', description: 'Casual Leave', policyMasterID: '9', leaveGroupID: '3' },
    ],
    coveringEmployees: [
      { id: '21', name: 'Ahmed Saleh' },
      { id: '22', name: 'Fatima Noor' },
      { id: '23', name: 'John Carter' },
    ],
    balances: { '1': '13', '2': '7.5', '3': '4' },
    nextLeaveId: 501,
    nextAttachmentId: 9501,
  };
}

/** The employee's stored leaves: the list and the details read the same ones. */
const leavesOf = (all: Record<string, unknown>) => (all.leaveHistory as LeaveHistoryState).leaves;

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Only the beginning is matched, so a time may follow the date. It tests the shape of the text,
 * not whether the calendar has such a day.
 */
const isDay = (v: string | undefined): v is string => v !== undefined && /^\d{4}-\d{2}-\d{2}/.test(v);
const dayOf = (v: string) => {
  const [y, m, d] = v.slice(0, 10).split('-').map(Number);
  // Built from its parts to get local midnight. Passing the bare date text to Date would read it
  // as UTC and could land on the neighbouring day. Months count from 0, hence the minus one.
  return new Date(y!, m! - 1, d);
};

/** School days from start to end, both included: Friday and Saturday are the weekend. */
function workingDays(start: Date, end: Date): number {
  let n = 0;
  // The loop steps a copy, since setDate changes the date in place and would move the caller's
  // start. Thursday to the next Sunday counts 2: Thursday and Sunday.
  for (const d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) if (d.getDay() !== 5 && d.getDay() !== 6) n++;
  return n;
}

function summary(req: OpRequest, s: LeaveState): OpReply {
  const type = s.types.find((t) => t.leaveTypeID === req.q('leaveTypeID'));
  const start = req.q('startDate');
  const end = req.q('endDate');
  // The balance to check against comes from the request, not from the state's balances. A missing
  // value turns into NaN and is refused below as insufficient.
  const entitle = Number(req.q('entitleSpan'));
  const refuse = (message: string) => ({
    json: { error: 1, message, appliedLeave: '0', workingDays: '0', leaveBlance: '0' },
  });
  if (!type) return refuse('Select a leave type');
  // The shape is tested first because dayOf can only split a well-formed text. An end equal to the
  // start is accepted as one day.
  if (!isDay(start) || !isDay(end) || dayOf(end) < dayOf(start)) return refuse('Invalid dates');
  const working = workingDays(dayOf(start), dayOf(end));
  // A half day costs 0.5 whatever the range, while workingDays still reports the full count. With
  // a balance of 13 and two working days, the rest is 11, or 12.5 for a half day.
  const applied = req.q('halfDay') === '1' ? 0.5 : working;
  if (!Number.isFinite(entitle) || applied > entitle) return refuse('Insufficient leave balance');
  return {
    json: {
      error: 0,
      message: '',
      appliedLeave: applied,
      workingDays: String(working),
      leaveBlance: String(entitle - applied),
    },
  };
}

/**
 * Both ends count, so a leave of 10 to 14 August clashes with one starting on the 14th but not on
 * the 15th. Cancelled leaves free their dates; drafts still hold them.
 */
const overlaps = (a: StoredLeave, start: Date, end: Date) =>
  a.cancelledYN !== 1 && dayOf(a.startDate) <= end && start <= dayOf(a.endDate);

/** applyLeave and update_employeesLeave: the thirteen form fields; refuses overlapping dates. */
function store(req: OpRequest, s: LeaveState, leaves: StoredLeave[], update: boolean): OpReply {
  // A missing field reads as '', so the checks below treat absent and empty alike.
  const f = (n: string) => req.field(n) ?? '';
  const refuse = (message: string) => ({ json: { success: false, message, data: null } });
  // These two take their ids as form fields, at the bare operation address.
  if (req.query.length > 0 || !req.url.endsWith(API_PATH + req.op))
    return { status: 404, json: { error: 'no such address' } };
  if (f('empid') !== '12' || f('mainid') !== '340') return { status: 403, json: false };
  const type = s.types.find((t) => t.leaveTypeID === f('leavetypeid'));
  const start = f('startDate');
  const end = f('endDate');
  if (!type || f('policyid') === '') return refuse('Please select a leave type');
  if (!isDay(start) || !isDay(end) || dayOf(end) < dayOf(start)) return refuse('Invalid dates');
  if (!['0', '1'].includes(f('confirmed')) || !['0', '1'].includes(f('halfday'))) return refuse('Invalid request');
  if (f('halfday') === '1' && !['1', '2'].includes(f('shift'))) return refuse('Please select shift');
  if (f('comments') === '') return refuse('Please enter comment');
  const existing = update ? leaves.find((l) => String(l.leaveMasterID) === f('leaveMasterID')) : undefined;
  // An update needs a stored leave that is not yet approved; drafts and confirmed ones may both
  // change. A new application must instead come with an empty leaveMasterID.
  if (update && (!existing || existing.approvedYN === 1)) return refuse('This leave cannot be changed');
  if (!update && f('leaveMasterID') !== '') return refuse('Invalid request');
  // The leave being updated is left out of the search, or it would clash with its own dates
  // whenever they were kept.
  const clash = leaves.find((l) => l !== existing && overlaps(l, dayOf(start), dayOf(end)));
  if (clash) return refuse(`Leave already applied for these dates (${clash.documentCode})`);

  // The counter moves only after every refusal has been passed, so a refused application uses up
  // no id. The first new leave gets 501 and the code LV-0501.
  const id = existing?.leaveMasterID ?? s.nextLeaveId++;
  const record: StoredLeave = {
    leaveMasterID: id,
    documentCode: existing?.documentCode ?? `LV-0${id}`,
    leaveTypeID: Number(type.leaveTypeID),
    description: type.description,
    policyMasterID: Number(type.policyMasterID),
    coveringEmpID: Number(f('coveringEmp')) || 0,
    startDate: `${start.slice(0, 10)} 00:00:00`,
    endDate: `${end.slice(0, 10)} 00:00:00`,
    ishalfDay: Number(f('halfday')),
    shift: Number(f('shift')) || 0,
    comments: f('comments'),
    entryDate: existing?.entryDate ?? `${day(new Date())} 10:00:00`,
    confirmedYN: Number(f('confirmed')),
    approvedYN: 0,
    cancelledYN: 0,
    requestForCancelYN: 0,
    approvers: existing?.approvers ?? [],
    documents: existing?.documents ?? [],
  };
  // Copying into the stored object keeps its place in the list, its approvers and its documents. A
  // new leave goes to the front.
  if (existing) Object.assign(existing, record);
  else leaves.unshift(record);
  return {
    json: {
      success: true,
      message: update ? 'Leave updated successfully' : 'Leave applied successfully',
      data: { leaveDet: [{ leaveMasterID: String(id) }] },
    },
  };
}

function upload(req: OpRequest, s: LeaveState, leaves: StoredLeave[]): OpReply {
  const leave = leaves.find((l) => String(l.leaveMasterID) === req.field('masterid'));
  const image = req.files.find((f) => f.field === 'image');
  if (!leave || !image) return { json: { success: false, message: 'Upload failed' } };
  // Only the file's name is kept, not its content. The leave must already be stored, so the upload
  // follows applyLeave and uses the id from its reply.
  leave.documents.push({ attachmentID: String(s.nextAttachmentId++), file: image.name });
  return { json: { success: true, message: 'Uploaded' } };
}

function deleteAttachment(req: OpRequest, leaves: StoredLeave[]): OpReply {
  // The request names only the attachment, so every leave is searched until the first match. This
  // relies on attachment ids being unique across leaves.
  for (const leave of leaves) {
    const i = leave.documents.findIndex((a) => a.attachmentID === req.field('id'));
    if (i >= 0) {
      leave.documents.splice(i, 1);
      return { json: { success: true } };
    }
  }
  return { json: { success: false } };
}

export default defineOps<LeaveState>({
  name: 'leave',
  fixtures,
  ops: {
    getLeaveTypes: (_req, s) => ({ json: s.types }),
    getCoveringEmployees: (_req, s) => ({ json: s.coveringEmployees }),
    getAvailableLeaveBalance: (req, s) => ({ json: { balance: s.balances[req.q('leaveType') ?? ''] ?? '0' } }),
    getLeaveBalanceSummary: (req, s) => summary(req, s),
    // The third argument holds the states of the operation groups by name, and leavesOf picks the
    // one called leaveHistory. Renaming that group would break these four operations.
    applyLeave: (req, s, all) => store(req, s, leavesOf(all), false),
    update_employeesLeave: (req, s, all) => store(req, s, leavesOf(all), true),
    leaveDocumentUpload: (req, s, all) => upload(req, s, leavesOf(all)),
    deleteLeaveAttachment: (req, _s, all) => deleteAttachment(req, leavesOf(all)),
  },
});
