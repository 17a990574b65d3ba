/*
 * Checks the row arithmetic with a guess of 100 for each unmeasured row: which rows a stretch
 * touches, how measuring moves the total, and which heights survive a new list of keys.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './rowHeights';

const keys = (n: number, prefix = 'k') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('the heights of a long list', () => {
  it('finds the rows that reach into a stretch, measured rows with their height and the others guessed', () => {
    const h = new RowHeights(100);
    h.setKeys(keys(1000));
    expect(h.total).toBe(100_000);
    expect(h.rowsWithin(0, 250)).toEqual({ start: 0, end: 3 });
    // The stretch ends where row 0 begins, so the range is empty.
    expect(h.rowsWithin(-50, 0)).toEqual({ start: 0, end: 0 });
    // Row 1 covers 100 to 200 and row 3 covers 300 to 400; `end` is one past it.
    expect(h.rowsWithin(150, 350)).toEqual({ start: 1, end: 4 });
    expect(h.rowsWithin(99_950, 101_000)).toEqual({ start: 999, end: 1000 });
    expect(h.rowsWithin(200_000, 201_000)).toEqual({ start: 1000, end: 1000 });

    // Answers the change against the guess: 40 - 100 = -60.
    expect(h.measured(0, 40)).toBe(-60);
    expect(h.measured(1, 160)).toBe(60);
    expect(h.total).toBe(100_000);
    expect(h.offsetOf(2)).toBe(200);
    expect(h.rowsWithin(30, 100)).toEqual({ start: 0, end: 2 });
    // Row 0 ends exactly at 40, and a row that only touches the top is left out.
    expect(h.rowsWithin(40, 199)).toEqual({ start: 1, end: 2 });
    // Nothing drawn measures nothing.
    expect(h.measured(5, 0)).toBe(0);
    expect(h.heightOf(5)).toBe(100);
  });

  it('keeps a measured height where the same key stands at the same place in a new list', () => {
    const h = new RowHeights(100);
    h.setKeys(['a', 'b', 'c']);
    h.measured(0, 50);
    h.measured(1, 70);
    h.measured(2, 90);
    // A page appended: all three stay.
    h.setKeys(['a', 'b', 'c', 'd']);
    expect([0, 1, 2, 3].map((i) => h.heightOf(i))).toEqual([50, 70, 90, 100]);
    expect(h.total).toBe(310);
    // Another row in the second place: it and the rows after it that moved are guessed again.
    h.setKeys(['a', 'x', 'b', 'c']);
    // `b` kept its key but moved a place, so its 70 is lost.
    expect([0, 1, 2, 3].map((i) => h.heightOf(i))).toEqual([50, 100, 100, 100]);
    expect(h.total).toBe(350);
  });
});
