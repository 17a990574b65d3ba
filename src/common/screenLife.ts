// One life cycle for every screen: its first load starts once it is really mounted, and its timers,
// delays and late replies end with it.
import { useEffect, useState } from 'react';

/**
 * What a shown screen owns: timers that stop when it closes, and a flag that late work checks
 * before it touches the screen.
 */
export class ScreenLife {
  private alive: boolean;
  private readonly stops = new Set<() => void>();

  /** A screen's life begins when it mounts; a model's is open from its making (see ScreenModel). */
  constructor(open = false) {
    this.alive = open;
  }

  /** True from the screen's mount until it closes. */
  get isAlive(): boolean {
    return this.alive;
  }

  /** @internal called by useScreenLife */
  begin(): void {
    this.alive = true;
  }

  /** @internal called by useScreenLife: clears every timer the screen started. */
  end(): void {
    this.alive = false;
    for (const stop of [...this.stops]) stop();
    this.stops.clear();
  }

  /**
   * Runs fn when the screen closes (a request to abort), unless released first. Answers the
   * release function. A life that has already ended runs fn at once.
   */
  onEnd(fn: () => void): () => void {
    if (!this.alive) {
      fn();
      return () => {};
    }
    const stop = () => {
      this.stops.delete(stop);
      fn();
    };
    this.stops.add(stop);
    return () => this.stops.delete(stop);
  }

  /** Runs fn once after ms, unless the screen has closed by then. Answers a cancel function. */
  setTimeout(fn: () => void, ms: number): () => void {
    if (!this.alive) return () => {};
    const id = setTimeout(() => {
      this.stops.delete(stop);
      if (this.alive) fn();
    }, ms);
    const stop = () => {
      clearTimeout(id);
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /** Runs fn every ms while the screen is open (a chat's re-fetch). Answers a cancel function. */
  setInterval(fn: () => void, ms: number): () => void {
    if (!this.alive) return () => {};
    const id = setInterval(() => {
      if (this.alive) fn();
    }, ms);
    const stop = () => {
      clearInterval(id);
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /**
   * Runs fn once the screen's next frame is on the display, unless the screen has closed by then:
   * for work the first frame does not need, which would otherwise hold that frame up.
   */
  afterPaint(fn: () => void): () => void {
    if (!this.alive) return () => {};
    let cancelTimer: (() => void) | null = null;
    // A timer set inside the frame's callback fires after that frame is painted.
    const frame = requestAnimationFrame(() => {
      cancelTimer = this.setTimeout(fn, 0);
      this.stops.delete(stop);
    });
    const stop = () => {
      cancelAnimationFrame(frame);
      cancelTimer?.();
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /**
   * Waits for the screen's next frame to be on the display; answers true then, false once the
   * screen has closed (at once).
   */
  painted(): Promise<boolean> {
    return new Promise((resolve) => {
      if (!this.alive) return resolve(false);
      const stop = this.onEnd(() => resolve(false));
      this.afterPaint(() => {
        stop();
        resolve(true);
      });
    });
  }

  /** Waits ms; answers true when the screen is still open then, false once it has closed (at once). */
  delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (!this.alive) return resolve(false);
      const id = setTimeout(() => {
        this.stops.delete(stop);
        resolve(this.alive);
      }, ms);
      const stop = () => {
        clearTimeout(id);
        this.stops.delete(stop);
        resolve(false);
      };
      this.stops.add(stop);
    });
  }
}

/**
 * The calling screen's life. `start` runs once the screen is mounted, exactly once per real mount:
 * React's development double effects (mount, unmount, mount) run it once, after the second mount.
 * Timers started through the life stop when the screen unmounts.
 */
export function useScreenLife(start?: (life: ScreenLife) => void, own?: ScreenLife): ScreenLife {
  const [life] = useState(() => own ?? new ScreenLife());
  // The first render's start is the one that runs: a screen's first load does not change.
  const [first] = useState(() => start);
  useEffect(() => {
    life.begin();
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled && life.isAlive) first?.(life);
    });
    return () => {
      cancelled = true;
      life.end();
    };
  }, [life, first]);
  return life;
}
