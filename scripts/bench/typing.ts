// Typing beside long lists, at a 4x slowed CPU: from a key to the frame after it, in the broadcast
// chat with 3,000 messages and in a new broadcast to 200 recipients, and how many messages or
// recipients the typing drew (counted by the test build's hooks). Beside each, a floor taken in the
// same run: the same screen with ten messages, or with one recipient.
import type { CDPSession, Page } from 'playwright-core';
import type { BenchCase, BenchContext, BenchFigure } from './types';
import { median, signInAndOpen } from './support/page';
import { CPU_SLOWDOWN, devtools, keyToFrame, nextFrame, slowCpu } from './support/cpu';

const MESSAGES = 3000;
const FLOOR_MESSAGES = 10;
const RECIPIENTS = 200;
/** At 4x: two frames from a key to the frame that shows it. */
const KEY_BUDGET_MS = 33;
/** Keys typed in each run; the run counts with their median. */
const KEYS = 'hello';
/** The broadcasts whose conversations the case fills (see the fake server's fixtures). */
const BIG_CHAT = { id: '901', opens: /^Sports day is on Thursday/ };
const SMALL_CHAT = { id: '902', opens: /^Parent-teacher meetings/ };
/** Grade 5 A's students ("classid/groupid"). */
const CLASS = '5/2';

const chat = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    msgfrom: i % 2 === 0 ? 'emp' : 'parent',
    message: `Reply ${n - i} about the sports day, the house colours and the races.`,
    FileName: null,
  }));

const students = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ StudentID: String(7000 + i), fName: `Student ${i + 1}` }));

async function control(serverUrl: string, module: string, patch: unknown): Promise<void> {
  const res = await fetch(`${serverUrl}/__control/state`, { method: 'POST', body: JSON.stringify({ module, patch }) });
  if (!res.ok) throw new Error(`control state: status ${res.status}`);
}

const hook = (page: Page, name: string) => page.evaluate<number>(`window.__tavelo.${name}()`);

interface Typed {
  keyMs: number;
  rowsDrawn: number;
}

/** Types the keys into the focused field at the slowed CPU; the median of their times, and the rows drawn. */
async function typeKeys(page: Page, cdp: CDPSession, rowHook: string): Promise<Typed> {
  const before = await hook(page, rowHook);
  const times: number[] = [];
  await slowCpu(cdp, true);
  try {
    for (const key of KEYS) times.push(await keyToFrame(page, key));
  } finally {
    await slowCpu(cdp, false);
  }
  return { keyMs: median(times), rowsDrawn: (await hook(page, rowHook)) - before };
}

const messageField = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const back = (page: Page) => page.locator('.nav-page:visible').getByRole('button', { name: 'Back' }).click();

async function typeInChat(page: Page, cdp: CDPSession, opens: RegExp, messages: number): Promise<Typed> {
  await page.getByRole('button', { name: opens }).click();
  // The list draws only the messages in view; each row names the list's length. The newest shown
  // and a frame after it: the rows around the view are drawn then.
  const rows = page.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
  await rows.and(page.locator(`[aria-posinset="1"][aria-setsize="${messages}"]`)).waitFor();
  await nextFrame(page);
  await nextFrame(page);
  await messageField(page).focus();
  const typed = await typeKeys(page, cdp, 'broadcastChatRowRenders');
  await back(page);
  await page.getByRole('button', { name: opens }).waitFor();
  return typed;
}

/** From the broadcast list through the class and student steps, with every student ticked. */
async function newBroadcast(page: Page, recipients: number): Promise<void> {
  await page.getByRole('button', { name: 'New broadcast' }).click();
  await page.getByRole('checkbox', { name: 'Grade 5 A' }).click();
  await page.getByRole('button', { name: 'Finish' }).click();
  const ticks = page.getByRole('group', { name: 'Students' }).getByRole('checkbox');
  await ticks.nth(recipients - 1).waitFor();
  await ticks.evaluateAll((boxes) => boxes.forEach((b) => (b as HTMLElement).click()));
  await page.getByRole('button', { name: 'Finish' }).click();
  // The list draws only the recipients in view; each row names the list's length.
  await page
    .getByRole('list', { name: 'Recipients' })
    .getByRole('listitem')
    .and(page.locator(`[aria-posinset="1"][aria-setsize="${recipients}"]`))
    .waitFor();
  await nextFrame(page);
  await nextFrame(page);
}

async function typeInNewBroadcast(page: Page, cdp: CDPSession, runs: number): Promise<Typed[]> {
  await messageField(page).focus();
  const out: Typed[] = [];
  for (let i = 0; i < runs; i++) out.push(await typeKeys(page, cdp, 'broadcastRecipientRowRenders'));
  await back(page);
  await page.getByRole('button', { name: 'New broadcast' }).waitFor();
  return out;
}

const typing: BenchCase = async ({ browser, appUrl, serverUrl, runs }: BenchContext) => {
  await control(serverUrl, 'broadcast', {
    chats: { [BIG_CHAT.id]: chat(MESSAGES), [SMALL_CHAT.id]: chat(FLOOR_MESSAGES) },
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await devtools(page);
    await signInAndOpen(page, appUrl, 'Broadcast Message');
    await page.getByRole('button', { name: BIG_CHAT.opens }).waitFor();

    const big: Typed[] = [];
    const small: Typed[] = [];
    for (let i = 0; i < runs; i++) {
      small.push(await typeInChat(page, cdp, SMALL_CHAT.opens, FLOOR_MESSAGES));
      big.push(await typeInChat(page, cdp, BIG_CHAT.opens, MESSAGES));
    }

    await control(serverUrl, 'activity', { recipients: { [CLASS]: students(RECIPIENTS) } });
    await newBroadcast(page, RECIPIENTS);
    const many = await typeInNewBroadcast(page, cdp, runs);
    await control(serverUrl, 'activity', { recipients: { [CLASS]: students(1) } });
    await newBroadcast(page, 1);
    const one = await typeInNewBroadcast(page, cdp, runs);

    const at = `${CPU_SLOWDOWN}x CPU`;
    const keyMs = (list: Typed[]) => median(list.map((t) => t.keyMs));
    const drawn = (list: Typed[]) => Math.max(...list.map((t) => t.rowsDrawn));
    const figures: BenchFigure[] = [
      {
        name: `broadcast chat of ${MESSAGES} messages, key to the frame after it, ${at} (budget ${KEY_BUDGET_MS})`,
        value: keyMs(big),
        unit: 'ms',
      },
      {
        name: `floor: broadcast chat of ${FLOOR_MESSAGES} messages, key to frame, ${at}`,
        value: keyMs(small),
        unit: 'ms',
      },
      { name: `broadcast chat of ${MESSAGES} messages, messages drawn while typing`, value: drawn(big), unit: 'rows' },
      {
        name: `new broadcast to ${RECIPIENTS} recipients, key to the frame after it, ${at} (budget ${KEY_BUDGET_MS})`,
        value: keyMs(many),
        unit: 'ms',
      },
      { name: `floor: new broadcast to 1 recipient, key to frame, ${at}`, value: keyMs(one), unit: 'ms' },
      {
        name: `new broadcast to ${RECIPIENTS} recipients, recipients drawn while typing`,
        value: drawn(many),
        unit: 'rows',
      },
    ];
    return figures;
  } finally {
    await context.close();
  }
};

export default typing;
