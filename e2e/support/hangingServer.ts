// A school server that accepts a request and never answers, for the tests of the app's time-out.
import type { Page } from 'playwright-core';
import { school } from './app';

/** The app's request time-out in these tests (a build for the tests lets a test shorten it). */
export const TEST_TIMEOUT_MS = 3000;

/** From the next load of the page on, the app's requests end as lost after TEST_TIMEOUT_MS. */
export async function shortenRequestTimeout(page: Page): Promise<void> {
  await page.addInitScript((ms) => {
    window.__taveloTestSettings = { requestTimeoutMs: ms };
  }, TEST_TIMEOUT_MS);
}

/** The next request of the operation gets no reply within many time-outs. */
export const neverAnswer = (op: string) => school.override({ op, delayMs: 10 * TEST_TIMEOUT_MS, times: 1 });
