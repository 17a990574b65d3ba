// Shared by the bench cases: the slowed CPU the interaction figures are taken at, the main thread's
// busy time, and the time from a key to the frame after it.
import type { CDPSession, Page } from 'playwright-core';
import { AFTER_PAINT } from './page';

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

/** Resolves in the page once its next frame has been painted. */
export const nextFrame = (page: Page) =>
  page.evaluate(`new Promise((done) => {
    ${AFTER_PAINT}
    afterPaint(done);
  })`);

/**
 * Page script text: window.__key resolves, for the next key pressed, with its event's time and the
 * time just after the frame that follows its input event has been painted.
 */
const WATCH_KEY = `(() => {
  ${AFTER_PAINT}
  let downAt;
  window.__key = new Promise((done) => {
    document.addEventListener('keydown', (e) => { downAt = e.timeStamp; }, { capture: true, once: true });
    document.addEventListener('input', () => afterPaint((t) => done({ downAt, paintedAt: t })), { once: true });
  });
})()`;

/** Presses the key in the focused field; resolves once the frame after it has been painted. */
export async function pressKey(page: Page, key: string): Promise<{ downAt: number; paintedAt: number }> {
  await page.evaluate(WATCH_KEY);
  await page.keyboard.press(key);
  return page.evaluate<{ downAt: number; paintedAt: number }>('window.__key');
}

/** Presses the key in the focused field; answers the time from the key to the frame after it. */
export async function keyToFrame(page: Page, key: string): Promise<number> {
  const at = await pressKey(page, key);
  return at.paintedAt - at.downAt;
}
