/*
 * Steps the controller through faked browser frames and checks its value and status, then checks
 * the easing functions as plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, easeOut, interval } from './animation';

// Fake frames come every 16 ms, so values land near the round figures, not on them.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('the shortcut animation', () => {
  it('unfolds over 200 ms and, reversed half-way, folds back from where it is', () => {
    const c = new AnimationController(200);
    c.forward();
    vi.advanceTimersByTime(16); // the first frame marks the start
    vi.advanceTimersByTime(100);
    expect(c.value).toBeCloseTo(0.5, 1);
    expect(c.status).toBe('forward');
    c.reverse();
    vi.advanceTimersByTime(16);
    expect(c.value).toBeGreaterThan(0.4);
    vi.advanceTimersByTime(60);
    // Reversing at about 0.48 leaves a span of about 96 ms; 64 ms into it the value is 0.48 × (1 −
    // 64/96) = 0.16, within the 0.05 tolerance.
    expect(c.value).toBeCloseTo(0.2, 1);
    vi.advanceTimersByTime(60);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
  });

  it('ends exactly at 1, completed', () => {
    const c = new AnimationController(200);
    c.forward();
    vi.advanceTimersByTime(300);
    expect([c.value, c.status]).toEqual([1, 'completed']);
  });

  it.each([
    [0, 0],
    [0.4, easeOut(0.5)],
    [0.8, 1],
    [1, 1],
  ])('the buttons scale at controller value %s is %s', (value, scale) => {
    expect(interval(0, 0.8, easeOut)(value)).toBeCloseTo(scale, 5);
  });

  it('ease-out rises fast, then slows', () => {
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    expect(easeOut(0.9) - easeOut(0.8)).toBeLessThan(easeOut(0.2) - easeOut(0.1));
  });
});
