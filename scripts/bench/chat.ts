// A chat of 2,000 messages with a parent. Measures, from the end of the getChat reply: the first
// screenful of messages painted, every message drawn, and the newest message in view after the
// chat's timed scroll to its end; the longest frame while the list scrolls through; and how many
// message rows a re-fetch that brings nothing new draws (counted by the test build's hook). Beside
// each, a floor taken in the same run: the same chat screen with ten messages, and the same scroll
// over a plain page as tall as the list.
import type { Browser, Page } from 'playwright-core';
import { makeChat, makeThreads } from '../../server/ops/communication';
import type { BenchCase, BenchContext } from './types';
import { AFTER_PAINT, median, pollFor, signInAndOpen } from './support/page';

const MESSAGES = 2000;
const FLOOR_MESSAGES = 10;
const BIG = '9000';
const SMALL = '9001';
const REFRESH_MS = 15_000;

/** Page scripts are kept as text: a compiled function would carry the compiler's helpers along. */
const WATCH_CHAT = (want: number) => `(() => {
  const w = (window.__chat = { replyAt: undefined, paintedAt: undefined, allAt: undefined, endAt: undefined });
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/getChat/') && w.replyAt === undefined) w.replyAt = e.responseEnd;
  });
  obs.observe({ type: 'resource' });
  ${AFTER_PAINT}
  let first = true;
  const rows = new MutationObserver(() => {
    const n = document.querySelectorAll('[data-testid="chat-row"]').length;
    if (n > 0 && first) {
      first = false;
      afterPaint((t) => { w.paintedAt = t; });
    }
    if (n < ${want}) return;
    rows.disconnect();
    afterPaint((t) => { w.allAt = t; });
    // The newest message is in view once the list stands at its largest offset.
    const list = document.querySelector('[aria-label="Messages"]');
    const atEnd = (t) => {
      if (list.scrollHeight > list.clientHeight && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        w.endAt = t;
        obs.disconnect();
      } else requestAnimationFrame(atEnd);
    };
    requestAnimationFrame(atEnd);
  });
  rows.observe(document.body, { childList: true, subtree: true });
})()`;

/** Scrolls an element from its end to its top, a fixed step per frame; answers the frame intervals. */
const SCROLL_UP = (selector: string) => `new Promise((resolve) => {
  const list = document.querySelector(${JSON.stringify(selector)});
  list.scrollTop = list.scrollHeight;
  const gaps = [];
  let last = 0;
  const step = (t) => {
    gaps.push(t - last);
    last = t;
    list.scrollTop -= 200;
    if (list.scrollTop <= 0 || gaps.length > 400) resolve(gaps.slice(1));
    else requestAnimationFrame(step);
  };
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(step); });
})`;

async function control(serverUrl: string, path: string, body: unknown): Promise<void> {
  await fetch(`${serverUrl}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

async function signInToThreads(page: Page, appUrl: string): Promise<void> {
  await signInAndOpen(page, appUrl, 'Communication');
  await page.getByTestId('thread-row').first().waitFor();
}

interface Opened {
  paint: number;
  all: number;
  end: number;
}

/** Opens the thread with that parent's name and waits until its newest message is in view. */
async function openChat(page: Page, parent: string, want: number): Promise<Opened> {
  await page.evaluate(WATCH_CHAT(want));
  await page.getByTestId('thread-row').filter({ hasText: parent }).click();
  const at = await pollFor<{ replyAt: number; paintedAt: number; allAt: number; endAt: number }>(
    page,
    'window.__chat.endAt !== undefined && window.__chat.replyAt !== undefined ? window.__chat : null',
  );
  return { paint: at.paintedAt - at.replyAt, all: at.allAt - at.replyAt, end: at.endAt - at.replyAt };
}

const chatFetches = (page: Page) =>
  page.evaluate<number>("performance.getEntriesByType('resource').filter((e) => e.name.includes('/getChat/')).length");

const rowRenders = (page: Page) => page.evaluate<number>('window.__tavelo.chatRowRenders()');

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('thread-row').first().waitFor();
}

/** The floor of a scroll: a plain page as tall as the list, scrolled the same way. */
async function plainScroll(browser: Browser, height: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<div id="s" style="height:700px;overflow-y:auto"><div style="height:${height}px;background:linear-gradient(#fff,#ddd)"></div></div>`,
    );
    return await page.evaluate<number[]>(SCROLL_UP('#s'));
  } finally {
    await context.close();
  }
}

const chat: BenchCase = async ({ browser, appUrl, serverUrl, runs }: BenchContext) => {
  const threads = [
    { parent: 'Bench Parent', message: 'A long conversation', msgtime: '2026-12-24 09:00', seen: '1', CommID: BIG },
    { parent: 'Floor Parent', message: 'A short conversation', msgtime: '2026-12-24 09:00', seen: '1', CommID: SMALL },
    ...makeThreads(8),
  ];
  await control(serverUrl, 'state', {
    module: 'communication',
    patch: { threads, chats: { [BIG]: makeChat(MESSAGES), [SMALL]: makeChat(FLOOR_MESSAGES) } },
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await signInToThreads(page, appUrl);
    const big: Opened[] = [];
    const small: Opened[] = [];
    const frames: number[] = [];
    const floorFrames: number[] = [];
    let refetchRenders = -1;
    for (let i = 0; i < runs; i++) {
      small.push(await openChat(page, 'Floor Parent', FLOOR_MESSAGES));
      await back(page);
      big.push(await openChat(page, 'Bench Parent', MESSAGES));
      if (i === 0) {
        // One re-fetch with the same 2,000 messages: it must draw no row.
        const before = await rowRenders(page);
        const fetched = await chatFetches(page);
        await page.waitForTimeout(REFRESH_MS + 1500);
        if ((await chatFetches(page)) <= fetched) throw new Error('no re-fetch within 15 seconds');
        refetchRenders = (await rowRenders(page)) - before;
      }
      const height = await page.evaluate<number>('document.querySelector(\'[aria-label="Messages"]\').scrollHeight');
      frames.push(Math.max(...(await page.evaluate<number[]>(SCROLL_UP('[aria-label="Messages"]')))));
      floorFrames.push(Math.max(...(await plainScroll(browser, height))));
      await back(page);
    }
    return [
      {
        name: `${MESSAGES} messages reply to first screenful painted`,
        value: median(big.map((o) => o.paint)),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR_MESSAGES} messages reply to painted`,
        value: median(small.map((o) => o.paint)),
        unit: 'ms',
      },
      { name: `${MESSAGES} messages reply to every message drawn`, value: median(big.map((o) => o.all)), unit: 'ms' },
      {
        name: `${MESSAGES} messages reply to newest in view (1 s wait + 500 ms scroll)`,
        value: median(big.map((o) => o.end)),
        unit: 'ms',
      },
      {
        name: `floor: ${FLOOR_MESSAGES} messages reply to newest in view`,
        value: median(small.map((o) => o.end)),
        unit: 'ms',
      },
      { name: `${MESSAGES} messages re-fetch with no change: rows drawn`, value: refetchRenders, unit: 'rows' },
      { name: `${MESSAGES} messages longest scroll frame`, value: median(frames), unit: 'ms' },
      { name: 'floor: plain page longest scroll frame', value: median(floorFrames), unit: 'ms' },
    ];
  } finally {
    await context.close();
  }
};

export default chat;
