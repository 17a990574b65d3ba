// Long thread lists, at a 4x slowed CPU. The staff message board with 3,000 threads: the main
// thread's busy time for one search keystroke, from the key to the frame after it painted (its reply
// held back, so that the figure is the key's alone), that time itself, and the time from the end of
// the search reply to its result rows painted. The threads with
// parents when the server answers the page of ten with 60,000 threads: the time from the end of the
// reply to the first screenful painted, the rows drawn, and the memory the page holds then; as the
// first rows are drawn from the reply's first pieces, before its end, that moment from the request
// too, beside the page alone's request to the reply's end. Beside each, a floor taken in the same
// run: the same screen with ten threads.
import type { CDPSession, Page } from 'playwright-core';
import { makeThreads } from '../../server/ops/communication';
import type { BenchCase, BenchContext, BenchFigure } from './types';
import { median, pollFor, signInAndOpen } from './support/page';
import { busyMs, CPU_SLOWDOWN, devtools, nextFrame, pressKey, slowCpu } from './support/cpu';

const BOARD = 3000;
const FLOOR = 10;
const OVERSIZED = 60_000;
/** Budgets at 4x: a search keystroke's busy time, reply to result rows, reply to the first screenful. */
const KEY_BUDGET_MS = 50;
const RESULT_BUDGET_MS = 100;
const FIRST_SCREEN_BUDGET_MS = 200;
/** Held back this long, the search reply arrives after the keystroke's work is done and measured. */
const HOLD_MS = 1500;
/**
 * A keystroke typed on to a key that every thread holds ("a", so that the whole board is on show):
 * its result (Dalia Aziz's threads) starts with other rows. Not the field's first character, whose
 * keystroke also redraws the field itself as it stops being empty.
 */
const SHOWS_ALL = 'a';
const KEY = 'z';
const FIRST_RESULT = 'Dalia Aziz';

const THREADS_PATH = '/index.php/Mobile/call_api/Mobile_employee_api/getCommunicationMaster/';

const boardThreads = (n: number) =>
  makeThreads(n).map((t) => ({
    recipient: t.parent,
    message: t.message,
    msgtime: t.msgtime,
    seen: t.seen,
    MsgMasterID: t.CommID,
  }));

/**
 * Page script text: the end of the first reply of the operation, and when the frame was painted in
 * which the list first showed, without its bar, a first row holding the text. The paint's time is
 * the browser's own: element timing of a mark put into the page in the same task as the rows, so
 * painted in the same frame (a task that runs right after that frame does not count, and a row
 * that was on the screen before, at another place, counts too).
 */
const WATCH_ROWS = (op: string, firstRow: string) => `(() => {
  const w = (window.__rows = { sentAt: undefined, replyAt: undefined, paintedAt: undefined });
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/${op}/') && w.replyAt === undefined) {
      w.sentAt = e.startTime;
      w.replyAt = e.responseEnd;
    }
  });
  obs.observe({ type: 'resource' });
  const painted = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'bench-row' && w.paintedAt === undefined) {
      w.paintedAt = e.renderTime;
      painted.disconnect();
      obs.disconnect();
    }
  });
  painted.observe({ type: 'element' });
  const check = () => {
    const row = document.querySelector('[data-testid="thread-row"]');
    if (!row || !row.textContent.includes(${JSON.stringify(firstRow)})) return;
    if (document.querySelector('[role="progressbar"]')) return;
    rows.disconnect();
    const mark = document.createElement('span');
    mark.setAttribute('elementtiming', 'bench-row');
    mark.textContent = '.';
    mark.style.cssText = 'position:fixed;left:0;bottom:0;font-size:8px;color:#fff;pointer-events:none;z-index:2147483647';
    document.body.append(mark);
    window.__benchMark = mark;
  };
  const rows = new MutationObserver(check);
  rows.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

/** From the end of the reply (before it, where the rows are drawn from its first pieces) and from the request to the rows painted. */
async function rowsPainted(page: Page): Promise<{ fromReply: number; fromRequest: number }> {
  const at = await pollFor<{ sentAt: number; replyAt: number; paintedAt: number }>(
    page,
    'window.__rows.paintedAt !== undefined && window.__rows.replyAt !== undefined ? window.__rows : null',
    60_000,
  );
  await page.evaluate('window.__benchMark.remove()');
  return { fromReply: at.paintedAt - at.replyAt, fromRequest: at.paintedAt - at.sentAt };
}

async function control(serverUrl: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${serverUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path}: status ${res.status}`);
}

const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

/** Shows every thread of the board as the server has it now, found by a key they all hold. */
async function wholeBoard(page: Page): Promise<void> {
  // A field that holds the key already would send nothing.
  await searchField(page).fill('');
  await searchField(page).fill(SHOWS_ALL);
  await page.getByTestId('thread-row').first().filter({ hasText: 'Huda Rahman' }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  // The rest of a long reply is read after its first rows are drawn; let that and its collection end.
  await page.waitForTimeout(500);
}

interface Search {
  keyBusy: number;
  /** The same measuring over a frame without a key: what the measuring and an idle frame cost. */
  idleBusy: number;
  keyToFrame: number;
  resultPainted: number;
}

async function searchOnce(page: Page, cdp: CDPSession, serverUrl: string, threads: number): Promise<Search> {
  await control(serverUrl, 'state', { module: 'board', patch: { threads: boardThreads(threads) } });
  await wholeBoard(page);
  await searchField(page).focus();
  await control(serverUrl, 'override', { op: 'getSearchMessageboardMaster', delayMs: HOLD_MS, times: 1 });
  await page.evaluate(WATCH_ROWS('getSearchMessageboardMaster', FIRST_RESULT));
  await slowCpu(cdp, true);
  try {
    const idle = await busyMs(cdp);
    await nextFrame(page);
    const idleBusy = (await busyMs(cdp)) - idle;
    const before = await busyMs(cdp);
    const key = await pressKey(page, KEY);
    const keyBusy = (await busyMs(cdp)) - before;
    const resultPainted = (await rowsPainted(page)).fromReply;
    return { keyBusy, idleBusy, keyToFrame: key.paintedAt - key.downAt, resultPainted };
  } finally {
    await slowCpu(cdp, false);
  }
}

interface Opened {
  painted: number;
  /** From the request sent: the same moment, where the reply's end can come after it. */
  paintedFromRequest: number;
  rowsDrawn: number;
  heapMb: number;
}

/** From the home's side menu, opens the threads with parents as the server answers them now. */
async function openThreads(page: Page, cdp: CDPSession, threads: number): Promise<Opened> {
  const entry = sideMenu(page).getByRole('button', { name: 'Communication' });
  await entry.waitFor();
  await page.evaluate(WATCH_ROWS('getCommunicationMaster', 'Huda Rahman'));
  await slowCpu(cdp, true);
  let painted: { fromReply: number; fromRequest: number };
  try {
    await entry.click();
    painted = await rowsPainted(page);
  } finally {
    await slowCpu(cdp, false);
  }
  const rowsDrawn = await page.getByTestId('thread-row').count();
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // The rest of the reply may still be on its way: the screen closes only once the whole list is in.
  await page.locator(`[role="listitem"][aria-setsize="${threads}"]`).first().waitFor({ timeout: 60_000 });
  await backHome(page);
  return { painted: painted.fromReply, paintedFromRequest: painted.fromRequest, rowsDrawn, heapMb: usedSize / 1e6 };
}

/**
 * The floor of a very long reply: the same request made by the page itself, without the app, and
 * the time from the end of its reply to its body read as text (what the transport costs).
 */
async function readAlone(page: Page, cdp: CDPSession, serverUrl: string): Promise<{ read: number; reply: number }> {
  const url = `${serverUrl}${THREADS_PATH}?empid=12&mainid=340&limit=10&offset=0&bench=${Math.random()}`;
  await slowCpu(cdp, true);
  try {
    return await page.evaluate<{ read: number; reply: number }>(`(async () => {
      const res = await fetch(${JSON.stringify(url)}, { cache: 'no-store' });
      await res.text();
      const readAt = performance.now();
      await new Promise((r) => setTimeout(r, 50));
      const e = performance.getEntriesByName(${JSON.stringify(url)})[0];
      return { read: readAt - e.responseEnd, reply: e.responseEnd - e.startTime };
    })()`);
  } finally {
    await slowCpu(cdp, false);
  }
}

/** Back to the home, which opens its side menu again. */
async function backHome(page: Page): Promise<void> {
  await page.locator('.nav-page:visible').getByRole('button', { name: 'Back' }).click();
  await sideMenu(page).waitFor();
}

const threads: BenchCase = async ({ browser, appUrl, serverUrl, runs }: BenchContext) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await devtools(page);
    const at = `${CPU_SLOWDOWN}x CPU`;

    await signInAndOpen(page, appUrl, 'Staff Messages');
    await page.getByTestId('thread-row').first().waitFor();
    const big: Search[] = [];
    const small: Search[] = [];
    for (let i = 0; i < runs; i++) {
      small.push(await searchOnce(page, cdp, serverUrl, FLOOR));
      big.push(await searchOnce(page, cdp, serverUrl, BOARD));
    }
    await backHome(page);

    const oversized: Opened[] = [];
    const normal: Opened[] = [];
    const read: Array<{ read: number; reply: number }> = [];
    for (let i = 0; i < runs; i++) {
      await control(serverUrl, 'state', { module: 'communication', patch: { oversizedList: 0 } });
      normal.push(await openThreads(page, cdp, FLOOR));
      await control(serverUrl, 'state', { module: 'communication', patch: { oversizedList: OVERSIZED } });
      oversized.push(await openThreads(page, cdp, OVERSIZED));
      read.push(await readAlone(page, cdp, serverUrl));
    }
    await control(serverUrl, 'state', { module: 'communication', patch: { oversizedList: 0 } });

    const m = <T>(list: T[], f: (x: T) => number) => median(list.map(f));
    const figures: BenchFigure[] = [
      {
        name: `${BOARD} board threads, search keystroke main-thread busy, ${at} (budget ${KEY_BUDGET_MS})`,
        value: m(big, (s) => s.keyBusy),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR} board threads, search keystroke busy, ${at}`,
        value: m(small, (s) => s.keyBusy),
        unit: 'ms',
      },
      {
        name: `floor: the same measuring over a frame without a key, ${at}`,
        value: m([...big, ...small], (s) => s.idleBusy),
        unit: 'ms',
      },
      {
        name: `${BOARD} board threads, search keystroke to the frame after it, ${at}`,
        value: m(big, (s) => s.keyToFrame),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR} board threads, search keystroke to the frame after it, ${at}`,
        value: m(small, (s) => s.keyToFrame),
        unit: 'ms',
      },
      {
        name: `${BOARD} board threads, search reply to result rows painted, ${at} (budget ${RESULT_BUDGET_MS})`,
        value: m(big, (s) => s.resultPainted),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR} board threads, search reply to result rows painted, ${at}`,
        value: m(small, (s) => s.resultPainted),
        unit: 'ms',
      },
      {
        name: `${OVERSIZED} threads for a page of ten, reply to first screenful painted, ${at} (budget ${FIRST_SCREEN_BUDGET_MS})`,
        value: m(oversized, (o) => o.painted),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR} threads, reply to first screenful painted, ${at}`,
        value: m(normal, (o) => o.painted),
        unit: 'ms',
      },
      {
        name: `floor: ${OVERSIZED} threads, reply to its body read by the page alone, ${at}`,
        value: m(read, (r) => r.read),
        unit: 'ms',
      },
      // The rows are drawn from the reply's first pieces, before its end: the same moment from the request.
      {
        name: `${OVERSIZED} threads for a page of ten, request to first screenful painted, ${at}`,
        value: m(oversized, (o) => o.paintedFromRequest),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR} threads, request to first screenful painted, ${at}`,
        value: m(normal, (o) => o.paintedFromRequest),
        unit: 'ms',
      },
      {
        name: `floor: ${OVERSIZED} threads, request to the end of its reply, the page alone, ${at}`,
        value: m(read, (r) => r.reply),
        unit: 'ms',
      },
      { name: `${OVERSIZED} threads, rows drawn`, value: m(oversized, (o) => o.rowsDrawn), unit: 'rows' },
      { name: `floor: ${FLOOR} threads, rows drawn`, value: m(normal, (o) => o.rowsDrawn), unit: 'rows' },
      { name: `${OVERSIZED} threads, JavaScript heap in use`, value: m(oversized, (o) => o.heapMb), unit: 'MB' },
      { name: `floor: ${FLOOR} threads, JavaScript heap in use`, value: m(normal, (o) => o.heapMb), unit: 'MB' },
    ];
    return figures;
  } finally {
    await context.close();
  }
};

export default threads;
