// The employee's leave applications as the list, the details and their actions see them, the
// balances per leave type, and the leave documents' images.
import { defineOps, type OpRequest } from '../types';
import { DEMO_DETAILS } from './profile';
import { API_PATH } from '../../src/common/apiPath';

/**
 * The four YN fields are 0 or 1 and are not exclusive: a cancelled leave can still carry its
 * approval and its request for cancellation. STATUS and the actions read them in combination.
 */
export interface StoredLeave {
  leaveMasterID: number;
  documentCode: string;
  leaveTypeID: number;
  description: string;
  policyMasterID: number;
  coveringEmpID: number;
  startDate: string;
  endDate: string;
  ishalfDay: number;
  /** 1 morning, 2 evening, 0 none. */
  shift: number;
  comments: string;
  entryDate: string;
  confirmedYN: number;
  approvedYN: number;
  cancelledYN: number;
  requestForCancelYN: number;
  approvers: string[];
  /** File names of the documents; the details reply turns them into addresses on this server. */
  documents: Array<{ attachmentID: string; file: string }>;
}

export interface LeaveHistoryState {
  /**
   * The leave operations change this same array and its objects. Deleting a leave replaces the
   * array, so it has to be read from the state at each request and not held on to.
   */
  leaves: StoredLeave[];
  balances: Array<{ des: string; utilized: string; acurals: string }>;
}

/**
 * Defaults describe a confirmed annual leave awaiting approval, and the given fields win because
 * they are spread last. A different leaveTypeID needs its own description too. Y is declared
 * further down, so this may be called only once that line has run.
 */
const leave = (l: Partial<StoredLeave> & Pick<StoredLeave, 'leaveMasterID' | 'documentCode'>): StoredLeave => ({
  leaveTypeID: 1,
  description: 'Annual Leave',
  policyMasterID: 7,
  coveringEmpID: 0,
  startDate: `${Y}-01-01 00:00:00`,
  endDate: `${Y}-01-01 00:00:00`,
  ishalfDay: 0,
  shift: 0,
  comments: '',
  entryDate: `${Y}-01-01 09:00:00`,
  confirmedYN: 1,
  approvedYN: 0,
  cancelledYN: 0,
  requestForCancelYN: 0,
  approvers: [],
  documents: [],
  ...l,
});

/** Which leaves a status filter of the list takes. */
const STATUS: Record<string, (l: Flags) => boolean> = {
  // Apart from 'all', each fixture falls under one filter: 101 is a draft, 102 confirmed, 103 and
  // 90 approved, 104 a cancellation request and 105 cancelled. Leave 105 is approved and requested
  // as well, but the cancelledYN tests keep it out of those two.
  all: () => true,
  draft: (l) => l.confirmedYN === 0,
  confirmed: (l) => l.confirmedYN === 1 && l.approvedYN === 0 && l.cancelledYN === 0,
  approved: (l) => l.approvedYN === 1 && l.cancelledYN === 0 && l.requestForCancelYN === 0,
  cancellation_request: (l) => l.requestForCancelYN === 1 && l.cancelledYN === 0,
  cancelled: (l) => l.cancelledYN === 1,
};

/**
 * Cuts off the time. What remains is year, month and day with leading zeros, so comparing the
 * texts orders them as dates.
 */
const day = (s: string) => s.slice(0, 10);

/**
 * The file name is encoded so that spaces or an ampersand survive the query string. The
 * leaveDocumentImage operation reads it back from the same parameter.
 */
export function documentAddress(origin: string, file: string): string {
  return `${origin}${API_PATH}leaveDocumentImage/?file=${encodeURIComponent(file)}`;
}

/** A small picture standing in for a scanned document. */
function documentSvg(file: string): string {
  const safe = file.replace(/[^\w .+-]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="#90A4AE"/>
<rect x="60" y="40" width="280" height="320" rx="10" fill="#fff"/>
<g stroke="#B0BEC5" stroke-width="5"><line x1="90" y1="130" x2="310" y2="130"/>
<line x1="90" y1="180" x2="310" y2="180"/><line x1="90" y1="230" x2="260" y2="230"/></g>
<text x="200" y="95" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#37474F">${safe}</text>
</svg>`;
}

/**
 * Narrowing the tests to these four fields means a status or permission rule cannot come to depend
 * on dates or other details.
 */
type Flags = Pick<StoredLeave, 'confirmedYN' | 'approvedYN' | 'cancelledYN' | 'requestForCancelYN'>;

/** A list row: what the list reads of a leave, newest first in the reply. */
const leaveRow = (l: StoredLeave) => ({
  leaveMasterID: l.leaveMasterID,
  documentCode: l.documentCode,
  description: l.description,
  startDate: l.startDate,
  endDate: l.endDate,
  ishalfDay: l.ishalfDay,
  shift: l.shift,
  confirmedYN: l.confirmedYN,
  approvedYN: l.approvedYN,
  cancelledYN: l.cancelledYN,
  requestForCancelYN: l.requestForCancelYN,
});

function detailsOf(l: StoredLeave, origin: string) {
  // Takes three fields out of leaveDet because the reply carries them elsewhere: the description
  // under leaveType, the approvers as objects and the documents as attachments. A field added to
  // StoredLeave will show up in leaveDet by itself.
  const { approvers, documents, description, ...leaveDet } = l;
  return {
    leaveDet,
    leaveType: { leaveTypeID: l.leaveTypeID, description },
    empDet: { ECode: DEMO_DETAILS.ECode, employee: DEMO_DETAILS.Ename1, leaveGroupID: 3 },
    approval_details: { approvals: approvers.map((Ename2) => ({ Ename2 })) },
    attachments: documents.map((d) => ({ attachmentID: d.attachmentID, myFileName: documentAddress(origin, d.file) })),
  };
}

/**
 * The stored id is a number and the asked one is text, so they are compared as text. A missing
 * masterID matches nothing.
 */
const findLeave = (req: OpRequest, s: LeaveHistoryState) =>
  s.leaves.find((l) => String(l.leaveMasterID) === req.q('masterID'));

/** An action on one leave: applied when the leave is in a state that allows it, refused otherwise. */
function action(allowed: (l: Flags) => boolean, apply: (l: StoredLeave, s: LeaveHistoryState) => void) {
  return (req: OpRequest, s: LeaveHistoryState) => {
    const l = findLeave(req, s);
    // An unknown leave and one in the wrong state get the same answer, and nothing has been
    // changed by then.
    if (!l || !allowed(l)) return { json: { success: false, message: 'This leave cannot be changed now.' } };
    apply(l, s);
    return { json: { success: true, message: 'Done' } };
  };
}

// Dates fall in this year (and the last leave in the one before), so the list's default range finds them.
const Y = new Date().getFullYear();
const L = Y - 1;

export default defineOps<LeaveHistoryState>({
  name: 'leaveHistory',
  // A function rather than a constant, so each call builds new leave objects. The operations write
  // into them, and shared ones would carry changes from one state into the next.
  fixtures: () => ({
    leaves: [
      leave({
        leaveMasterID: 101,
        documentCode: 'LV-0101',
        startDate: `${Y}-12-28 00:00:00`,
        endDate: `${Y}-12-30 00:00:00`,
        comments: 'Family visit abroad',
        entryDate: `${Y}-12-20 10:15:00`,
        confirmedYN: 0,
        documents: [{ attachmentID: '9001', file: 'ticket.svg' }],
      }),
      leave({
        leaveMasterID: 102,
        documentCode: 'LV-0102',
        leaveTypeID: 2,
        description: 'Sick Leave',
        startDate: `${Y}-11-16 00:00:00`,
        endDate: `${Y}-11-16 00:00:00`,
        ishalfDay: 1,
        shift: 1,
        comments: 'Dentist appointment',
        entryDate: `${Y}-11-12 08:40:00`,
      }),
      leave({
        leaveMasterID: 103,
        documentCode: 'LV-0103',
        startDate: `${Y}-08-10 00:00:00`,
        endDate: `${Y}-08-14 00:00:00`,
        comments: 'Summer break with family',
        entryDate: `${Y}-07-01 12:00:00`,
        approvedYN: 1,
        approvers: ['Huda Karim', 'Samir Aziz'],
        documents: [
          { attachmentID: '9002', file: 'booking.svg' },
          { attachmentID: '9003', file: 'itinerary.svg' },
          { attachmentID: '9004', file: 'insurance.svg' },
        ],
      }),
      leave({
        leaveMasterID: 104,
        documentCode: 'LV-0104',
        leaveTypeID: 3,
        description: 'Casual Leave',
        startDate: `${Y}-10-05 00:00:00`,
        endDate: `${Y}-10-05 00:00:00`,
        ishalfDay: 1,
        shift: 2,
        comments: 'Moving house',
        entryDate: `${Y}-09-28 14:05:00`,
        approvedYN: 1,
        requestForCancelYN: 1,
        approvers: ['Huda Karim'],
      }),
      leave({
        leaveMasterID: 105,
        documentCode: 'LV-0105',
        startDate: `${Y}-04-06 00:00:00`,
        endDate: `${Y}-04-08 00:00:00`,
        comments: 'Trip postponed',
        entryDate: `${Y}-03-15 09:30:00`,
        approvedYN: 1,
        cancelledYN: 1,
        requestForCancelYN: 1,
        approvers: ['Huda Karim'],
      }),
      leave({
        leaveMasterID: 90,
        documentCode: 'LV-0090',
        startDate: `${L}-12-22 00:00:00`,
        endDate: `${L}-12-24 00:00:00`,
        comments: 'Winter holiday',
        entryDate: `${L}-12-01 11:00:00`,
        approvedYN: 1,
        approvers: ['Samir Aziz'],
      }),
    ],
    balances: [
      { des: 'Annual Leave', utilized: '8', acurals: '21' },
      { des: 'Sick Leave', utilized: '2.5', acurals: '10' },
      { des: 'Casual Leave', utilized: '1', acurals: '5' },
    ],
  }),
  ops: {
    get_employee_leave_list_get: (req, s) => {
      const from = req.q('date_range_start') ?? '';
      const to = req.q('date_range_end') ?? '';
      // The status must be one of the keys of STATUS. A missing one is refused too; it does not
      // mean 'all'.
      const take = STATUS[req.q('status') ?? ''];
      if (!take) return { json: { success: false, message: 'Unknown status', data: [] } };
      // A leave is listed when any of its days touches the range: one of 28 to 30 December appears
      // for a range ending on the 28th, not on the 27th. Without an end date nothing matches,
      // while a missing start sets no lower bound. The filter makes a new array, so sorting leaves
      // the stored order alone.
      const data = s.leaves
        .filter((l) => take(l) && day(l.startDate) <= to && day(l.endDate) >= from)
        .sort((a, b) => b.startDate.localeCompare(a.startDate))
        .map(leaveRow);
      return { json: { success: true, data } };
    },
    // These figures are fixed by the fixtures; applying for, cancelling or deleting a leave does
    // not move them.
    getLeaveBalance: (_req, s) => ({ json: s.balances }),
    employee_leave_details: (req, s) => {
      const l = findLeave(req, s);
      if (!l) return { json: { success: false, message: 'No leave found' } };
      return { json: { success: true, data: detailsOf(l, req.origin) } };
    },
    delete_empLeave: action(
      (f) => f.confirmedYN === 0,
      (l, s) => void (s.leaves = s.leaves.filter((x) => x !== l)),
    ),
    refer_back_empLeave: action(
      (f) => f.confirmedYN === 1 && f.approvedYN === 0,
      (l) => void (l.confirmedYN = 0),
    ),
    cancelLeaveApplication: action(
      (f) => f.approvedYN === 1 && f.cancelledYN === 0 && f.requestForCancelYN === 0,
      (l) => void (l.requestForCancelYN = 1),
    ),
    referBackEmpLeaveCancellation: action(
      (f) => f.requestForCancelYN === 1 && f.cancelledYN === 0,
      (l) => void (l.requestForCancelYN = 0),
    ),
    // The picture is drawn from the name alone, without looking for it in any leave. That is why
    // newly uploaded documents can be shown although their content is not stored.
    leaveDocumentImage: (req) => ({ body: documentSvg(req.q('file') ?? ''), contentType: 'image/svg+xml' }),
  },
});
