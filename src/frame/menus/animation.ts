// A small animation controller: a value from 0 to 1 that runs forward or in reverse over a
// fixed duration, ticked by the browser's frames. Running the other way mid-run starts from
// where the value is, taking only the share of the duration that is left.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { buildSettings } from '../../platform/env';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private listeners = new Set<() => void>();
  private frame: number | null = null;
  private version = 0;

  constructor(readonly durationMs: number) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = () => this.version;

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Stops where it is (the owner has gone); forward or reverse go on from here. */
  halt(): void {
    this.stop();
  }

  private run(target: 0 | 1): void {
    this.stop();
    this.status = target === 1 ? 'forward' : 'reverse';
    const from = this.value;
    const span = Math.abs(target - from) * this.durationMs;
    let start: number | null = null;
    const tick = (t: number) => {
      start ??= t;
      const done = span <= 0 || t - start >= span;
      this.value = done ? target : from + (target - from) * ((t - start) / span);
      if (done) {
        this.frame = null;
        this.status = target === 1 ? 'completed' : 'dismissed';
      } else {
        this.frame = requestAnimationFrame(tick);
      }
      this.changed();
    };
    this.frame = requestAnimationFrame(tick);
    this.changed();
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * A controller that lives as long as the calling component; it redraws on every tick. Builds made
 * for the tests run it in one frame, so the browser tests wait on what is shown, not on time.
 */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController(buildSettings.testHooks ? 0 : durationMs));
  useEffect(() => () => controller.halt(), [controller]);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS and Material define it. */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubic(0, 0, 0.58, 1);

/** A curve applied only between begin and end of the value; 0 before, 1 after. */
export function interval(begin: number, end: number, curve: (t: number) => number): (t: number) => number {
  return (t) => curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}
