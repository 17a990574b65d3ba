// Leave applications: the leave types, the colleagues who may cover, balances and the summary of a
// period, the application (new or update of a stored one), its documents and their deletion.
import { defineOps, type OpRequest, type OpReply } from '../types';

const API = '/index.php/Mobile/call_api/Mobile_employee_api/';

export interface LeaveTypeRow {
  leaveTypeID: string;
  description: string;
  policyMasterID: string;
  leaveGroupID: string;
}

export interface StoredAttachment {
  attachmentID: string;
  /** A path on this server; made absolute in replies. */
  path: string;
  name: string;
}

/** One stored leave application, with its members as the details reply sends them. */
export interface StoredLeave {
  leaveMasterID: string;
  documentCode: string;
  empid: string;
  leaveTypeID: number;
  policyMasterID: number;
  startDate: string;
  endDate: string;
  comments: string;
  entryDate: string;
  ishalfDay: number;
  shift: number;
  coveringEmpID: number;
  confirmedYN: number;
  approvedYN: number;
  cancelledYN: number;
  requestForCancelYN: number;
  attachments: StoredAttachment[];
}

export interface LeaveState {
  types: LeaveTypeRow[];
  coveringEmployees: Array<{ id: string; name: string }>;
  /** Available balance by leave type id, as the server writes it. */
  balances: Record<string, string>;
  /** The signed-in employee's leave group. */
  leaveGroupID: string;
  leaves: StoredLeave[];
  nextLeaveId: number;
  nextAttachmentId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysFromNow = (n: number) => {
  const t = new Date();
  return day(new Date(t.getFullYear(), t.getMonth(), t.getDate() + n));
};

export const documentPath = (name: string) => `${API}leave_document/?name=${encodeURIComponent(name)}`;

function fixtures(): LeaveState {
  return {
    types: [
      { leaveTypeID: '1', description: 'Annual Leave', policyMasterID: '11', leaveGroupID: '3' },
      { leaveTypeID: '2', description: 'Sick Leave', policyMasterID: '12', leaveGroupID: '3' },
      { leaveTypeID: '3', description: 'Emergency Leave', policyMasterID: '13', leaveGroupID: '3' },
    ],
    coveringEmployees: [
      { id: '21', name: 'Ahmed Saleh' },
      { id: '22', name: 'Fatima Noor' },
      { id: '23', name: 'John Carter' },
    ],
    balances: { '1': '21', '2': '10.5', '3': '3' },
    leaveGroupID: '3',
    leaves: [
      {
        leaveMasterID: '401',
        documentCode: 'LV-0401',
        empid: '12',
        leaveTypeID: 1,
        policyMasterID: 11,
        startDate: `${daysFromNow(20)} 00:00:00`,
        endDate: `${daysFromNow(22)} 00:00:00`,
        comments: 'Family visit',
        entryDate: `${daysFromNow(-2)} 09:15:00`,
        ishalfDay: 0,
        shift: 0,
        coveringEmpID: 22,
        confirmedYN: 0,
        approvedYN: 0,
        cancelledYN: 0,
        requestForCancelYN: 0,
        attachments: [{ attachmentID: '901', path: documentPath('ticket.jpg'), name: 'ticket.jpg' }],
      },
    ],
    nextLeaveId: 501,
    nextAttachmentId: 951,
  };
}

/** The details reply's attachment list, with addresses on this server. */
export const attachmentsOf = (leave: StoredLeave, origin: string) =>
  leave.attachments.map((a) => ({ attachmentID: a.attachmentID, myFileName: origin + a.path }));

const isDay = (v: string | undefined): v is string => v !== undefined && /^\d{4}-\d{2}-\d{2}/.test(v);
const dayOf = (v: string) => {
  const [y, m, d] = v.slice(0, 10).split('-').map(Number);
  return new Date(y!, m! - 1, d);
};

/** School days from start to end, both included: Friday and Saturday are the weekend. */
function workingDays(start: Date, end: Date): number {
  let n = 0;
  for (const d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) if (d.getDay() !== 5 && d.getDay() !== 6) n++;
  return n;
}

function summary(req: OpRequest, s: LeaveState): OpReply {
  const type = s.types.find((t) => t.leaveTypeID === req.q('leaveTypeID'));
  const start = req.q('startDate');
  const end = req.q('endDate');
  const entitle = Number(req.q('entitleSpan'));
  const refuse = (message: string) => ({
    json: { error: 1, message, appliedLeave: '0', workingDays: '0', leaveBlance: '0' },
  });
  if (!type || req.q('policyMasterID') !== type.policyMasterID) return refuse('Select a leave type');
  if (!isDay(start) || !isDay(end) || dayOf(end) < dayOf(start)) return refuse('Invalid dates');
  const working = workingDays(dayOf(start), dayOf(end));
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

const overlaps = (a: StoredLeave, start: Date, end: Date) =>
  a.cancelledYN !== 1 && dayOf(a.startDate) <= end && start <= dayOf(a.endDate);

/** applyLeave and update_employeesLeave: the thirteen form fields; refuses overlapping dates. */
function store(req: OpRequest, s: LeaveState, update: boolean): OpReply {
  const f = (n: string) => req.field(n) ?? '';
  const refuse = (message: string) => ({ json: { success: false, message, data: null } });
  // These two take their ids as form fields, at the bare operation address.
  if (req.query.length > 0 || !req.url.endsWith(API + req.op))
    return { status: 404, json: { error: 'no such address' } };
  if (f('empid') !== '12' || f('mainid') !== '340') return { status: 403, json: false };
  const type = s.types.find((t) => t.leaveTypeID === f('leavetypeid'));
  const start = f('startDate');
  const end = f('endDate');
  if (!type || f('policyid') !== type.policyMasterID) return refuse('Please select a leave type');
  if (!isDay(start) || !isDay(end) || dayOf(end) < dayOf(start)) return refuse('Invalid dates');
  if (!['0', '1'].includes(f('confirmed')) || !['0', '1'].includes(f('halfday'))) return refuse('Invalid request');
  if (f('halfday') === '1' && !['1', '2'].includes(f('shift'))) return refuse('Please select shift');
  if (f('comments') === '') return refuse('Please enter comment');
  const existing = update ? s.leaves.find((l) => l.leaveMasterID === f('leaveMasterID')) : undefined;
  if (update && (!existing || existing.approvedYN === 1)) return refuse('This leave cannot be changed');
  if (!update && f('leaveMasterID') !== '') return refuse('Invalid request');
  const clash = s.leaves.find((l) => l !== existing && overlaps(l, dayOf(start), dayOf(end)));
  if (clash) return refuse(`Leave already applied for these dates (${clash.documentCode})`);

  const id = existing?.leaveMasterID ?? String(s.nextLeaveId++);
  const record: StoredLeave = {
    leaveMasterID: id,
    documentCode: existing?.documentCode ?? `LV-0${id}`,
    empid: f('empid'),
    leaveTypeID: Number(type.leaveTypeID),
    policyMasterID: Number(type.policyMasterID),
    startDate: start,
    endDate: end,
    comments: f('comments'),
    entryDate: existing?.entryDate ?? `${day(new Date())} 10:00:00`,
    ishalfDay: Number(f('halfday')),
    shift: Number(f('shift')) || 0,
    coveringEmpID: Number(f('coveringEmp')) || 0,
    confirmedYN: Number(f('confirmed')),
    approvedYN: 0,
    cancelledYN: 0,
    requestForCancelYN: 0,
    attachments: existing?.attachments ?? [],
  };
  if (existing) Object.assign(existing, record);
  else s.leaves.unshift(record);
  return {
    json: {
      success: true,
      message: update ? 'Leave updated successfully' : 'Leave applied successfully',
      data: { leaveDet: [{ leaveMasterID: id }] },
    },
  };
}

function upload(req: OpRequest, s: LeaveState): OpReply {
  const leave = s.leaves.find((l) => l.leaveMasterID === req.field('masterid'));
  const image = req.files.find((f) => f.field === 'image');
  if (!leave || !image) return { json: { success: false, message: 'Upload failed' } };
  const attachmentID = String(s.nextAttachmentId++);
  leave.attachments.push({ attachmentID, path: documentPath(image.name), name: image.name });
  return { json: { success: true, message: 'Uploaded' } };
}

function deleteAttachment(req: OpRequest, s: LeaveState): OpReply {
  for (const leave of s.leaves) {
    const i = leave.attachments.findIndex((a) => a.attachmentID === req.field('id'));
    if (i >= 0) {
      leave.attachments.splice(i, 1);
      return { json: { success: true } };
    }
  }
  return { json: { success: false } };
}

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture standing in for an uploaded document (the demo server keeps no file contents). */
const placeholderDocument = (name: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">' +
  '<rect width="320" height="160" fill="#FFF8E1"/><rect x="110" y="20" width="100" height="110" fill="#fff" stroke="#BDBDBD"/>' +
  '<path d="M125 45h70M125 65h70M125 85h50" stroke="#9E9E9E" stroke-width="6"/>' +
  `<text x="160" y="150" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#555">${escapeXml(name)}</text></svg>`;

export default defineOps<LeaveState>({
  name: 'leave',
  fixtures,
  ops: {
    getLeaveTypes: (_req, s) => ({ json: s.types }),
    getCoveringEmployees: (_req, s) => ({ json: s.coveringEmployees }),
    getAvailableLeaveBalance: (req, s) => {
      const balance = s.balances[req.q('leaveType') ?? ''];
      const type = s.types.find((t) => t.leaveTypeID === req.q('leaveType'));
      if (balance === undefined || req.q('policyMasterID') !== type?.policyMasterID) return { json: { balance: '0' } };
      return { json: { balance } };
    },
    getLeaveBalanceSummary: (req, s) => summary(req, s),
    applyLeave: (req, s) => store(req, s, false),
    update_employeesLeave: (req, s) => store(req, s, true),
    leaveDocumentUpload: (req, s) => upload(req, s),
    deleteLeaveAttachment: (req, s) => deleteAttachment(req, s),
    leave_document: (req) => ({ body: placeholderDocument(req.q('name') ?? ''), contentType: 'image/svg+xml' }),
  },
});
