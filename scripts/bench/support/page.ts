// Shared by the bench cases (this folder holds no case of its own): polling, page script text, the
// median, and the way to a screen.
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

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Signs the demo teacher in and opens a side-menu entry (the caller waits for its screen). */
export async function signInAndOpen(page: Page, appUrl: string, menuEntry: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Username').fill('teacher');
  await page.getByLabel('Password').fill('tavelo123');
  await page.getByRole('button', { name: 'LogIn', exact: true }).click();
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: menuEntry }).click();
}
