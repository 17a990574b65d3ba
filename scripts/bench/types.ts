import type { Browser } from 'playwright-core';

/** What `npm run bench` hands each case in scripts/bench/*.ts (a module whose default export is a BenchCase). */
export interface BenchContext {
  browser: Browser;
  /** The production build, served on this machine. */
  appUrl: string;
  /** The fake school server the build talks to (control interface under /__control/). */
  serverUrl: string;
  /** How many runs to take the median of. */
  runs: number;
}

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
}

export type BenchCase = (ctx: BenchContext) => Promise<BenchFigure[]>;
