import { GREEN, GREY } from '../../platform/theme';
// What a leave's flags mean on screen: its status chip, its day kind and the action it offers.
// The flags are compared with the numbers 0 and 1 only: a flag sent as text equals neither.

/** The status flags as a leave row or the details' leaveDet carry them. */
export interface LeaveFlags {
  confirmedYN?: unknown;
  approvedYN?: unknown;
  cancelledYN?: unknown;
  requestForCancelYN?: unknown;
}

export type LeaveChip = 'Draft' | 'Cancelled' | 'Approved' | 'Pending';

/** Grey for a draft, a pending or a cancelled leave, green for an approved one. */
export const CHIP_OUTLINE: Record<LeaveChip, string> = {
  Draft: GREY,
  Cancelled: GREY,
  Approved: GREEN,
  Pending: GREY,
};

/**
 * First match: a draft; a cancelled leave (it keeps its approval flag, but is no longer approved);
 * an approved one; anything else is pending.
 */
export function leaveChip(f: LeaveFlags): LeaveChip {
  if (f.confirmedYN === 0) return 'Draft';
  if (f.cancelledYN === 1) return 'Cancelled';
  if (f.approvedYN === 1) return 'Approved';
  return 'Pending';
}

export type LeaveAction = 'deleteOrEdit' | 'referBack' | 'none' | 'requestCancellation' | 'referBackCancellation';

/** The buttons of the details' action area, first match. */
export function leaveAction(f: LeaveFlags): LeaveAction {
  if (f.confirmedYN === 0) return 'deleteOrEdit';
  if (f.approvedYN === 0) return 'referBack';
  if (f.cancelledYN === 1) return 'none';
  if (f.requestForCancelYN === 0) return 'requestCancellation';
  return 'referBackCancellation';
}

/** Half day with its shift (1 morning, any other value evening), or a full day. */
export type DayKind = { halfDay: true; shift: 'Morning' | 'Evening' } | { halfDay: false };

export function dayKind(ishalfDay: unknown, shift: unknown): DayKind {
  if (ishalfDay !== 1) return { halfDay: false };
  return { halfDay: true, shift: shift === 1 ? 'Morning' : 'Evening' };
}

/** A date from the server as shown: its first ten characters (the day), or the whole text when shorter. */
export function dayText(v: unknown): string {
  const s = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return s.slice(0, 10);
}
