/*
 * Pins the tables that turn a leave's raw flags into a chip, an action, a day kind and a date
 * text. Many rows use odd values (text, 2, missing) because the code compares strictly with the
 * numbers 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { dayKind, dayText, leaveState, type LeaveFlags } from './leaveStatus';

/**
 * The last two flags default to the number 0, not undefined: an undefined requestForCancelYN would
 * turn flags(1, 1) from requestCancellation into referBackCancellation.
 */
const flags = (confirmedYN: unknown, approvedYN: unknown, cancelledYN: unknown = 0, requestForCancelYN: unknown = 0) =>
  ({ confirmedYN, approvedYN, cancelledYN, requestForCancelYN }) satisfies LeaveFlags;

describe('a leave state', () => {
  // Row order follows no rule, but the checks in leaveState do. flags(1, 2) passes the draft,
  // cancelled and not-approved checks, so it gets an approved leave's action, while its chip needs
  // exactly 1 and stays Pending.
  it.each([
    ['a draft, whatever the other flags say', flags(0, 1, 1, 1), 'Draft', 'deleteOrEdit'],
    ['confirmed, not yet approved', flags(1, 0), 'Pending', 'referBack'],
    ['approved', flags(1, 1), 'Approved', 'requestCancellation'],
    ['approved with a cancellation requested', flags(1, 1, 0, 1), 'Approved', 'referBackCancellation'],
    ['approved, then cancelled', flags(1, 1, 1, 1), 'Cancelled', 'none'],
    ['cancelled before approval', flags(1, 0, 1), 'Cancelled', 'none'],
    ['cancelled with an approval flag of 2', flags(1, 2, 1), 'Cancelled', 'none'],
    ['confirmed with an approval flag of 2', flags(1, 2), 'Pending', 'requestCancellation'],
    ['every flag sent as text', flags('1', '1', '0', '0'), 'Pending', 'referBackCancellation'],
    ['a draft flag sent as the text 0', flags('0', 0), 'Pending', 'referBack'],
    ['flags missing', {}, 'Pending', 'referBackCancellation'],
  ] as const)('%s: chip %s, action %s', (_, f, chip, action) => {
    expect(leaveState(f)).toEqual({ chip, action });
  });

  // Only the number 1 makes a half day, and only then is the shift looked at; a shift of '1' is
  // text and so reads as Evening.
  it.each([
    [1, 1, { halfDay: true, shift: 'Morning' }],
    [1, 2, { halfDay: true, shift: 'Evening' }],
    [1, 0, { halfDay: true, shift: 'Evening' }],
    [1, '1', { halfDay: true, shift: 'Evening' }],
    [0, 1, { halfDay: false }],
    ['1', 1, { halfDay: false }],
  ])('half day %j with shift %j', (ishalfDay, shift, kind) => {
    expect(dayKind(ishalfDay, shift)).toEqual(kind);
  });

  // Nothing is parsed as a date: '2025-3-4' has eight characters and comes back whole, a number
  // becomes its digits, and null becomes an empty text.
  it.each([
    ['2025-03-04 00:00:00', '2025-03-04'],
    ['2025-03-04', '2025-03-04'],
    ['2025-3-4', '2025-3-4'],
    [20250304, '20250304'],
    [null, ''],
  ])('the date %j shows as %j', (v, shown) => {
    expect(dayText(v)).toBe(shown);
  });
});
