// A big class on the attendance student list, at a 4x slowed CPU: 200 students with 6 attendance
// types each. Measures the time from the end of the students reply to the first screenful of rows
// painted (every row drawn then), and whether the rest ever blocks the page: the main thread's
// longest task after that first paint, while the list settles and is then scrolled through to its
// end at 150 px a frame (from a trace of the page's main thread). Beside them the longest task
// from the reply to the first rows, the longest frame while scrolling and the rows drawn once
// settled; and for each a floor taken in the same run, the same screen with the six students of
// another time. One signed-in browser context; each run opens each time twice, once as it is
// (the paint and the frames) and once traced (the tasks), so that tracing slows no figure but its own.
// Budget: the list is windowed (it never draws all its rows), so what it must meet is that the rest
// never blocks the page: after the first screenful no long task (over 50 ms, the browser's own
// measure of a task that blocks the page). The first screenful is printed beside the same screen's
// with six students: what the screen costs whatever the class's size.
import type { Browser, Page } from 'playwright-core';
import { makeStudents } from '../../server/ops/attendance';
import type { BenchCase, BenchContext, BenchFigure } from './types';
import { median, pollFor, signInAndOpen } from './support/page';
import { CPU_SLOWDOWN, devtools, slowCpu } from './support/cpu';

const STUDENTS = 200;
const FLOOR_STUDENTS = 6;
/** After the first screenful, no main-thread task longer than this (a long task). */
export const TASK_BUDGET_MS = 50;
/** Held back this long, the reply arrives once the screen has opened on its bar (and the trace runs). */
const HOLD_MS = 1000;

const BIG = { masterId: '1001', time: '2025-03-10 (07:45 AM)', students: STUDENTS };
const SMALL = { masterId: '1003', time: '2025-03-09 (07:45 AM)', students: FLOOR_STUDENTS };
type Time = typeof BIG;

/**
 * Page script text: the end of the students reply, and when the frame was painted in which the
 * first rows showed (the browser's own paint time: element timing of a mark put into the page in
 * the same task as the rows). The user timing mark `bench-rows` finds that task in a trace.
 */
const WATCH_ROWS = `(() => {
  const w = (window.__att = { replyAt: undefined, paintedAt: undefined });
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('getAttendanceStudents')) w.replyAt = e.responseEnd;
  });
  obs.observe({ type: 'resource' });
  const painted = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'bench-rows' && w.paintedAt === undefined) {
      w.paintedAt = e.renderTime;
      painted.disconnect();
      obs.disconnect();
      window.__benchMark.remove();
    }
  });
  painted.observe({ type: 'element' });
  const rows = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="student-row"]')) return;
    rows.disconnect();
    performance.mark('bench-rows');
    const mark = document.createElement('span');
    mark.setAttribute('elementtiming', 'bench-rows');
    mark.textContent = '.';
    mark.style.cssText = 'position:fixed;left:0;bottom:0;font-size:8px;color:#fff;pointer-events:none;z-index:2147483647';
    document.body.append(mark);
    window.__benchMark = mark;
  });
  rows.observe(document.body, { childList: true, subtree: true });
})()`;

/** Resolves once the page's DOM has not changed for 20 frames (the rows beyond the view drawn). */
const SETTLED = `new Promise((done) => {
  let quiet = 0;
  const obs = new MutationObserver(() => { quiet = 0; });
  obs.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  const frame = () => requestAnimationFrame(() => {
    if (++quiet < 20) frame();
    else { obs.disconnect(); done(); }
  });
  frame();
})`;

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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/**
 * The page's main-thread tasks in the trace, split at the task that drew the first rows: the
 * longest up to and with it (from the trace's start, just before the reply), and the longest after it.
 */
function longestTasks(trace: Buffer): { toRows: number; afterRows: number } {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mark = events.find((e) => e.name === 'bench-rows');
  if (!mark) throw new Error('the trace holds no bench-rows mark');
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === mark.pid && e.tid === mark.tid && e.dur !== undefined,
  );
  const drew = tasks.find((t) => t.ts <= mark.ts && mark.ts <= t.ts + t.dur!);
  if (!drew) throw new Error('no task holds the bench-rows mark');
  const longest = (list: TraceEvent[]) => Math.max(0, ...list.map((t) => t.dur! / 1000));
  return {
    toRows: longest(tasks.filter((t) => t.ts <= drew.ts)),
    afterRows: longest(tasks.filter((t) => t.ts >= drew.ts + drew.dur!)),
  };
}

interface Opened {
  painted: number;
  scrollFrame: number;
  rowsDrawn: number;
  taskToRows: number;
  taskAfterRows: number;
}

async function control(serverUrl: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${serverUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path}: status ${res.status}`);
}

/**
 * From the times of the class, opens one time's students with the reply held back; waits for the
 * first paint, the list settled and scrolled through to its end, then goes back. With a browser,
 * traces the page from its bar on and answers the trace.
 */
async function openOnce(
  page: Page,
  serverUrl: string,
  time: Time,
  tracing?: Browser,
): Promise<{ painted: number; scrollFrame: number; rowsDrawn: number; trace?: Buffer }> {
  const card = page.getByRole('button').filter({ hasText: time.time });
  await card.waitFor();
  await control(serverUrl, 'override', { op: 'getAttendanceStudents', delayMs: HOLD_MS, times: 1 });
  await page.evaluate(WATCH_ROWS);
  await card.click();
  await page.getByRole('progressbar').waitFor();
  if (tracing)
    await tracing.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'],
    });
  let trace: Buffer | undefined;
  let at: { replyAt: number; paintedAt: number };
  let gaps: number[];
  let rowsDrawn: number;
  try {
    at = await pollFor<{ replyAt: number; paintedAt: number }>(
      page,
      'window.__att.paintedAt !== undefined && window.__att.replyAt !== undefined ? window.__att : null',
    );
    await page.evaluate(SETTLED);
    rowsDrawn = await page.getByTestId('student-row').count();
    gaps = await page.evaluate<number[]>(SCROLL_THROUGH);
  } finally {
    if (tracing) trace = await tracing.stopTracing();
  }
  await page.getByRole('button', { name: 'Back' }).last().click();
  return { painted: at.paintedAt - at.replyAt, scrollFrame: Math.max(0, ...gaps), rowsDrawn, trace };
}

async function openTime(browser: Browser, page: Page, serverUrl: string, time: Time): Promise<Opened> {
  const plain = await openOnce(page, serverUrl, time);
  const traced = await openOnce(page, serverUrl, time, browser);
  const tasks = longestTasks(traced.trace!);
  return {
    painted: plain.painted,
    scrollFrame: plain.scrollFrame,
    rowsDrawn: plain.rowsDrawn,
    taskToRows: tasks.toRows,
    taskAfterRows: tasks.afterRows,
  };
}

const attendance: BenchCase = async ({ browser, appUrl, serverUrl, runs }: BenchContext) => {
  await control(serverUrl, 'state', {
    module: 'attendance',
    patch: {
      students: {
        [BIG.masterId]: makeStudents(BIG.masterId, BIG.students, { marked: true }),
        [SMALL.masterId]: makeStudents(SMALL.masterId, SMALL.students, { marked: true }),
      },
    },
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await signInAndOpen(page, appUrl, 'Class Attendance');
    await page.getByText('Grade 5 A').click();
    const cdp = await devtools(page);
    await slowCpu(cdp, true);
    const big: Opened[] = [];
    const small: Opened[] = [];
    for (let i = 0; i < runs; i++) {
      small.push(await openTime(browser, page, serverUrl, SMALL));
      big.push(await openTime(browser, page, serverUrl, BIG));
    }
    const m = (list: Opened[], f: (o: Opened) => number) => median(list.map(f));
    const at = `${CPU_SLOWDOWN}x CPU`;
    const painted = m(big, (o) => o.painted);
    const after = m(big, (o) => o.taskAfterRows);
    const verdict = (v: number, budget: number) => (v <= budget ? 'within' : 'OVER');
    const text =
      `${STUDENTS} students at ${at}: first screenful painted ${painted.toFixed(1)} ms after the reply ` +
      `(${FLOOR_STUDENTS} students: ${m(small, (o) => o.painted).toFixed(1)} ms); longest task after it ` +
      `${after.toFixed(1)} ms, budget ${TASK_BUDGET_MS} ms: ${verdict(after, TASK_BUDGET_MS)}.`;
    if (after <= TASK_BUDGET_MS) console.log(text);
    else {
      process.exitCode = 1;
      console.error(text);
    }
    const figures: BenchFigure[] = [
      {
        name: `${STUDENTS} students, reply to first screenful painted, ${at}`,
        value: painted,
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR_STUDENTS} students, reply to first screenful painted, ${at}`,
        value: m(small, (o) => o.painted),
        unit: 'ms',
      },
      {
        name: `${STUDENTS} students, longest main-thread task after the first screenful, settling and scrolled to the end, ${at} (budget ${TASK_BUDGET_MS})`,
        value: after,
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR_STUDENTS} students, the same, ${at}`,
        value: m(small, (o) => o.taskAfterRows),
        unit: 'ms',
      },
      {
        name: `${STUDENTS} students, longest main-thread task from the reply to the first rows, ${at}`,
        value: m(big, (o) => o.taskToRows),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR_STUDENTS} students, the same, ${at}`,
        value: m(small, (o) => o.taskToRows),
        unit: 'ms',
      },
      {
        name: `${STUDENTS} students, longest frame while scrolled to the end, ${at}`,
        value: m(big, (o) => o.scrollFrame),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR_STUDENTS} students, the same, ${at}`,
        value: m(small, (o) => o.scrollFrame),
        unit: 'ms',
      },
      { name: `${STUDENTS} students, rows drawn once settled`, value: m(big, (o) => o.rowsDrawn), unit: 'rows' },
    ];
    return figures;
  } finally {
    await context.close();
  }
};

export default attendance;
