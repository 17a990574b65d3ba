// Judging the reply of employee_leave_details: the members the screens read, each of the type the
// screens expect. The leave form works on the decoded reply's attachment list itself, so the
// details below it see what the form removed.
import { isRecord, text } from '../../common/json';
import type { LeaveApproval, LeaveAttachment, LeaveDet, LeaveDetailsReply } from './LeaveDetailsReply';

/** The server answered, but not with the leave (`success` not the literal true). */
export const NOT_FOUND = 'not found';

/** An id as sent, a number or a text; anything else reads as "". */
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** An id that may be absent: a number or a text, else null. */
const idOrNull = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null);

/**
 * A list of objects, each decoded; missing or null reads as null. Anything else, or an item that
 * is not an object, spoils the reply (undefined).
 */
function optionalList<T>(v: unknown, item: (o: Record<string, unknown>) => T): T[] | null | undefined {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every(isRecord)) return undefined;
  return v.map(item);
}

function leaveDetOf(o: Record<string, unknown>): LeaveDet {
  return {
    startDate: text(o.startDate),
    endDate: text(o.endDate),
    ishalfDay: o.ishalfDay,
    shift: idOrNull(o.shift),
    comments: text(o.comments),
    entryDate: text(o.entryDate),
    confirmedYN: o.confirmedYN,
    approvedYN: o.approvedYN,
    cancelledYN: o.cancelledYN,
    requestForCancelYN: o.requestForCancelYN,
    leaveTypeID: idOf(o.leaveTypeID),
    policyMasterID: idOf(o.policyMasterID),
    coveringEmpID: idOrNull(o.coveringEmpID),
  };
}

const approvalOf = (o: Record<string, unknown>): LeaveApproval => ({ Ename2: text(o.Ename2) });

const attachmentOf = (o: Record<string, unknown>): LeaveAttachment => ({
  attachmentID: text(o.attachmentID),
  myFileName: text(o.myFileName),
});

/**
 * The reply with `success` true and every member the screens read, or NOT_FOUND when `success` is
 * not true; undefined when the reply lacks a member (a reply of the wrong shape). Texts that are
 * neither text nor a number read as "".
 */
export function leaveDetailsReply(v: unknown): LeaveDetailsReply | typeof NOT_FOUND | undefined {
  if (!isRecord(v)) return undefined;
  if (v.success !== true) return NOT_FOUND;
  const data = v.data;
  if (!isRecord(data)) return undefined;
  const { leaveDet, leaveType, empDet, approval_details: approvalDetails } = data;
  if (!isRecord(leaveDet) || !isRecord(leaveType) || !isRecord(empDet) || !isRecord(approvalDetails)) return undefined;
  const approvals = optionalList(approvalDetails.approvals, approvalOf);
  const attachments = optionalList(data.attachments, attachmentOf);
  if (approvals === undefined || attachments === undefined) return undefined;
  return {
    success: true,
    data: {
      leaveDet: leaveDetOf(leaveDet),
      leaveType: { description: text(leaveType.description) },
      empDet: { ECode: text(empDet.ECode), employee: text(empDet.employee), leaveGroupID: idOf(empDet.leaveGroupID) },
      approval_details: { approvals },
      attachments,
    },
  };
}
