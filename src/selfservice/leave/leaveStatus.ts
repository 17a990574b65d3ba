// What a leave's flags mean on screen: its status chip, its day kind and the action it offers.
// The flags are compared with the numbers 0 and 1 only: a flag sent as text equals neither.
import { GREEN, GREY } from '../../platform/theme';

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

export type LeaveAction = 'deleteOrEdit' | 'referBack' | 'none' | 'requestCancellation' | 'referBackCancellation';

/**
 * A leave's status chip and the action its details offer, from one table (first match): a draft
 * is deleted or edited; a cancelled leave (it may keep its approval flag, but is no longer
 * approved, nor pending) offers nothing; one not yet approved is referred back; any other has its
 * cancellation requested, or that request referred back.
 */
export function leaveState(f: LeaveFlags): { chip: LeaveChip; action: LeaveAction } {
  if (f.confirmedYN === 0) return { chip: 'Draft', action: 'deleteOrEdit' };
  if (f.cancelledYN === 1) return { chip: 'Cancelled', action: 'none' };
  if (f.approvedYN === 0) return { chip: 'Pending', action: 'referBack' };
  const action = f.requestForCancelYN === 0 ? 'requestCancellation' : 'referBackCancellation';
  return { chip: f.approvedYN === 1 ? 'Approved' : 'Pending', action };
}

export const leaveChip = (f: LeaveFlags): LeaveChip => leaveState(f).chip;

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
