// A big class on the attendance student list: 200 students with 6 attendance types each. Measures
// the time from the end of the students reply to the first painted frame of the list (the screen
// filled with rows), to every row drawn, and the longest frame while the list is scrolled through
// to its end, on a 4x slowed CPU. One signed-in browser context; each run opens the time anew.
// Budget: every row drawn within 50 ms of the reply.
import type { Page } from 'playwright-core';
import { makeStudents } from '../../server/ops/attendance';
import type { BenchCase, BenchContext } from './types';
import { AFTER_PAINT, median, pollFor, signInAndOpen } from './support/page';

const STUDENTS = 200;
const CPU_SLOWDOWN = 4;
/** Every row drawn within this long after the reply. */
export const ALL_ROWS_BUDGET_MS = 50;
const MASTER_ID = '1001';

/** Page scripts are kept as text: a compiled function would carry the compiler's helpers along. */
const WATCH_LIST = `(() => {
  const want = ${STUDENTS};
  const att = (window.__att = { replyAt: undefined, paintedAt: undefined, allAt: undefined, longestFrame: 0 });
  // The frames from the first rows' paint until every row is drawn: the longest says whether
  // drawing the rest held the page up.
  const frames = (last) => requestAnimationFrame((t) => {
    att.longestFrame = Math.max(att.longestFrame, t - last);
    if (att.allAt === undefined) frames(t);
  });
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('getAttendanceStudents')) att.replyAt = e.responseEnd;
  });
  obs.observe({ type: 'resource' });
  ${AFTER_PAINT}
  let first = true;
  const rows = new MutationObserver(() => {
    const n = document.querySelectorAll('[data-testid="student-row"]').length;
    if (n > 0 && first) {
      first = false;
      afterPaint((t) => { att.paintedAt = t; requestAnimationFrame(frames); });
    }
    if (n < want) return;
    rows.disconnect();
    obs.disconnect();
    afterPaint((t) => { att.allAt = t; });
  });
  rows.observe(document.body, { childList: true, subtree: true });
})()`;

/** Scrolls the list to its end, a fixed step per frame; answers the frame intervals seen. */
const SCROLL_THROUGH = `new Promise((resolve) => {
  const list = document.querySelector('.att-list').closest('main');
  const gaps = [];
  let last = performance.now();
  const step = (t) => {
    gaps.push(t - last);
    last = t;
    list.scrollTop += 150;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || gaps.length > 600) resolve(gaps.slice(1));
    else requestAnimationFrame(step);
  };
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(step); });
})`;

async function openClass(page: Page, appUrl: string): Promise<void> {
  await signInAndOpen(page, appUrl, 'Class Attendance');
  await page.getByText('Grade 5 A').click();
}

const attendance: BenchCase = async ({ browser, appUrl, serverUrl, runs }: BenchContext) => {
  await fetch(`${serverUrl}/__control/state`, {
    method: 'POST',
    body: JSON.stringify({
      module: 'attendance',
      patch: { students: { [MASTER_ID]: makeStudents(MASTER_ID, STUDENTS, { marked: true }) } },
    }),
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await openClass(page, appUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const paint: number[] = [];
    const all: number[] = [];
    const growFrame: number[] = [];
    const longestFrame: number[] = [];
    for (let i = 0; i < runs; i++) {
      const time = page.getByRole('button').filter({ hasText: '2025-03-10 (07:45 AM)' });
      await time.waitFor();
      await page.evaluate(WATCH_LIST);
      await time.click();
      const at = await pollFor<{ replyAt: number; paintedAt: number; allAt: number; longestFrame: number }>(
        page,
        'window.__att.allAt !== undefined && window.__att.replyAt !== undefined ? window.__att : null',
      );
      paint.push(at.paintedAt - at.replyAt);
      all.push(at.allAt - at.replyAt);
      growFrame.push(at.longestFrame);
      const gaps = await page.evaluate<number[]>(SCROLL_THROUGH);
      longestFrame.push(Math.max(...gaps));
      await page.getByRole('button', { name: 'Back' }).last().click();
    }
    const allMs = Math.round(median(all));
    const text = `${STUDENTS} students: every row drawn ${allMs} ms after the reply at ${CPU_SLOWDOWN}x CPU, budget ${ALL_ROWS_BUDGET_MS} ms: ${allMs <= ALL_ROWS_BUDGET_MS ? 'within' : 'OVER'}.`;
    if (allMs <= ALL_ROWS_BUDGET_MS) console.log(text);
    else {
      process.exitCode = 1;
      console.error(text);
    }
    return [
      { name: `${STUDENTS} students reply to painted list, ${CPU_SLOWDOWN}x CPU`, value: median(paint), unit: 'ms' },
      { name: `${STUDENTS} students reply to every row drawn, ${CPU_SLOWDOWN}x CPU`, value: allMs, unit: 'ms' },
      {
        name: `${STUDENTS} students longest frame while the rest is drawn, ${CPU_SLOWDOWN}x CPU`,
        value: median(growFrame),
        unit: 'ms',
      },
      {
        name: `${STUDENTS} students longest scroll frame, ${CPU_SLOWDOWN}x CPU`,
        value: median(longestFrame),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
};

export default attendance;
