// Judging the reply of employee_leave_details. The reply is kept as the very object that was
// parsed (values that must be text are normalised in place), because the leave form works on its
// attachment list itself and the details must see what the form removed.
import { isRecord, text } from '../../common/json';
import type { LeaveDetailsReply } from './LeaveDetailsReply';

/** The server answered, but not with the leave (`success` not the literal true). */
export const NOT_FOUND = 'not found';

type Obj = Record<string, unknown>;

/** Texts the screens show; anything that is not text or a number reads as "". */
function textsInPlace(o: Obj, keys: readonly string[]): void {
  for (const k of keys) o[k] = text(o[k]);
}

/** A list of objects, or missing or null (kept as it came); anything else spoils the reply. */
/** Ids and codes the form sends on in their text form: a number or a text, else "". */
function idsInPlace(o: Obj, keys: readonly string[]): void {
  for (const k of keys) if (typeof o[k] !== 'number' && typeof o[k] !== 'string') o[k] = '';
}

function optionalRecords(v: unknown): v is Obj[] | null | undefined {
  return v === undefined || v === null || (Array.isArray(v) && v.every(isRecord));
}

/**
 * The reply with `success` true and every member the screens read, or NOT_FOUND when `success` is
 * not true; undefined when the reply lacks a member (a reply of the wrong shape).
 */
export function leaveDetailsReply(v: unknown): LeaveDetailsReply | typeof NOT_FOUND | undefined {
  if (!isRecord(v)) return undefined;
  if (v.success !== true) return NOT_FOUND;
  const data = v.data;
  if (!isRecord(data)) return undefined;
  const { leaveDet, leaveType, empDet, approval_details: approvalDetails } = data;
  if (!isRecord(leaveDet) || !isRecord(leaveType) || !isRecord(empDet) || !isRecord(approvalDetails)) return undefined;
  if (!optionalRecords(approvalDetails.approvals) || !optionalRecords(data.attachments)) return undefined;
  textsInPlace(leaveDet, ['startDate', 'endDate', 'comments', 'entryDate']);
  idsInPlace(leaveDet, ['shift', 'leaveTypeID', 'policyMasterID', 'coveringEmpID']);
  idsInPlace(empDet, ['leaveGroupID']);
  textsInPlace(leaveType, ['description']);
  textsInPlace(empDet, ['ECode', 'employee']);
  for (const a of approvalDetails.approvals ?? []) textsInPlace(a, ['Ename2']);
  for (const a of data.attachments ?? []) textsInPlace(a, ['myFileName', 'attachmentID']);
  // Checked member by member above; the object itself is kept, not copied.
  return v as unknown as LeaveDetailsReply;
}
