// Shared by the bench cases (this folder holds no case of its own): polling and page script text.
import type { Page } from 'playwright-core';

/**
 * Polls a page expression until it is not null. Kept off waitForFunction: the app's content security
 * policy refuses the string evaluation that its in-page polling uses.
 */
export async function pollFor<T>(page: Page, expression: string, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await page.evaluate<T | null>(expression);
    if (value !== null) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Page script text: `afterPaint(done)` calls done with the time just after the next frame has been painted. */
export const AFTER_PAINT = `const afterPaint = (done) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done(performance.now());
    ch.port2.postMessage(0);
  });`;
