// Shared by the bench cases: the slowed CPU the interaction figures are taken at, the main thread's
// busy time, and the time from a key to the frame after it.
import type { CDPSession, Page } from 'playwright-core';
import { AFTER_PAINT, pollFor } from './page';

export const CPU_SLOWDOWN = 4;

/** The page's DevTools session, with the performance counters on. */
export async function devtools(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

export async function slowCpu(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
}

/** The main thread's busy time so far, in ms (every task it ran, at the CPU's speed of the moment). */
export async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Resolves in the page once two frames have been painted: what a step set going has been drawn. */
export const twoFrames = (page: Page) =>
  page.evaluate(`new Promise((done) => {
    ${AFTER_PAINT}
    afterPaint(() => afterPaint(done));
  })`);

/**
 * Page script text: records, for the next key pressed, its event's time and the time just after the
 * frame that follows its input event has been painted (window.__key).
 */
export const WATCH_KEY = `(() => {
  ${AFTER_PAINT}
  const k = (window.__key = { downAt: undefined, paintedAt: undefined });
  document.addEventListener('keydown', (e) => { if (k.downAt === undefined) k.downAt = e.timeStamp; }, { capture: true, once: true });
  document.addEventListener('input', () => afterPaint((t) => { if (k.paintedAt === undefined) k.paintedAt = t; }), { once: true });
})()`;

/** Presses the key in the focused field; answers the time from the key to the frame after it. */
export async function keyToFrame(page: Page, key: string): Promise<number> {
  await page.evaluate(WATCH_KEY);
  await page.keyboard.press(key);
  const at = await pollFor<{ downAt: number; paintedAt: number }>(
    page,
    'window.__key.paintedAt !== undefined ? window.__key : null',
  );
  return at.paintedAt - at.downAt;
}
