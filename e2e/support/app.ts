// What the browser tests use: a browser per file, a fresh app per test, the fake server's controls.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, expect, inject } from 'vitest';
import { expectAccessible } from './axe';
import { CHROMIUM_ARGS } from './chromium';
import { chooseLanguage, fillForm, loginButton, pressLogIn, type Language } from './signin';
import type { LoggedRequest, Override } from '../../server/app';

export const APP_URL = () => inject('appUrl');
export const SERVER_URL = () => inject('serverUrl');

/** Names of the icon buttons and regions, which follow the app's language. */
export const NAMES = {
  menu: /^(Menu|القائمة)$/,
  back: /^(Back|رجوع)$/,
  sideMenu: /^(Side menu|القائمة الجانبية)$/,
  homeTabs: /^(Home tabs|تبويبات الرئيسية)$/,
  logout: /^(Logout|الخروج)$/,
  /** A picker's own OK. */
  ok: /^(OK|موافق)$/,
};

export const DEMO = { user: 'teacher', pass: 'tavelo123', id: '12', mainId: '340' };

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: inject('chromium'), args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppHandle {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

const opened = new Set<AppHandle>();
/** What the page's Content-Security-Policy refused during the current test. */
export const cspRefusals: string[] = [];

/** A new browser context (empty storage: nobody signed in), the app opened in it. */
export async function openApp(
  opts: { path?: string; beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<AppHandle> {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  trackRequests(page);
  // Every test runs under the page's Content-Security-Policy: anything it refuses fails the test.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) cspRefusals.push(m.text());
  });
  const handle: AppHandle = {
    context,
    page,
    close: async () => {
      opened.delete(handle);
      await context.close();
    },
  };
  opened.add(handle);
  if (opts.beforeLoad) await opts.beforeLoad(page);
  await page.goto(APP_URL() + (opts.path ?? '/'));
  return handle;
}

/** A test file's life: the fake server reset before each test, its apps closed after it, the browser after the file. */
export function setupFreshApp(): void {
  beforeEach(async () => {
    await school.reset();
  });
  afterEach(async () => {
    await Promise.all([...opened].map((a) => a.close()));
    const refused = cspRefusals.splice(0);
    expect(refused, 'refused by the Content-Security-Policy').toEqual([]);
  });
  afterAll(closeBrowser);
}

/**
 * From the Login screen through the sign-in form in the given language; waits for the home's title
 * (by its tag, attached: an update dialog or a page opened over the home may already hide it).
 */
export async function signIn(
  page: Page,
  language: Language = 'english',
  user = DEMO.user,
  pass = DEMO.pass,
): Promise<void> {
  await loginButton(page).waitFor();
  if (language === 'arabic') await chooseLanguage(page, 'Arabic');
  await fillForm(page, user, pass, language);
  await pressLogIn(page, language);
  await page.locator('h1', { hasText: DASHBOARD[language] }).waitFor({ state: 'attached' });
}

const DASHBOARD = { english: 'Dashboard', arabic: 'لوحة التحكم' } as const;

const SHOTS = fileURLToPath(new URL('../screenshots', import.meta.url));

/**
 * Resolves once the page has drawn two frames with no finite animation or CSS transition running:
 * what a state change draws is then on the screen.
 */
export async function settled(page: Page): Promise<void> {
  // page.waitForFunction does not wait for a promise its predicate returns (it counts as true), so
  // each check is an evaluate, which does, polled until the page is still.
  const still = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              // Endless animations (a loading bar, a pulse) never finish; only the others are waited for.
              resolve(document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity)),
            ),
          ),
        ),
    );
  await expect.poll(still, { timeout: 10_000, interval: 16 }).toBe(true);
}

const pendingRequests = new WeakMap<Page, Set<unknown>>();

function trackRequests(page: Page): void {
  const pending = new Set<unknown>();
  pendingRequests.set(page, pending);
  page.on('request', (r) => void pending.add(r));
  page.on('requestfinished', (r) => void pending.delete(r));
  page.on('requestfailed', (r) => void pending.delete(r));
}

/**
 * Resolves once every request the page has sent has its reply (or has failed) and the page has
 * settled: a test that checks that something did NOT happen after a reply checks it then.
 */
export async function repliesDrawn(page: Page): Promise<void> {
  const pending = pendingRequests.get(page);
  await expect.poll(() => pending?.size ?? 0, { timeout: 15_000 }).toBe(0);
  await settled(page);
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at, once the page has settled, and checks its accessibility. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  await expectAccessible(page, name);
}

// ---- the fake school server's control interface ----

async function control<T = unknown>(path: string, body?: unknown, method = 'POST'): Promise<T> {
  const res = await fetch(SERVER_URL() + '/__control/' + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

export type { LoggedRequest };

export const school = {
  reset: () => control('reset'),
  /** Replace an operation's reply: status, json or body, delayMs, fail (drop the connection), times. */
  override: (o: Override) => control('override', o),
  /** Shallow-assign into one operation module's fixture state. */
  patch: (module: string, patch: Record<string, unknown>) => control('state', { module, patch }),
  log: () => control<LoggedRequest[]>('log', undefined, 'GET'),
  requests: async (op: string) => (await school.log()).filter((r) => r.op === op),
  clearLog: () => control('log', undefined, 'DELETE'),
};

/** Polls until fn() is truthy (a request reached the server, say). */
export async function until<T>(fn: () => Promise<T> | T, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Asserts, retrying until it holds or the time is up, that the locator is shown (or, with false,
 * that it is not): for a state the page reaches after a reply or a redraw.
 */
export async function expectVisible(locator: Locator, visible = true, timeout = 5000): Promise<void> {
  await expect.poll(() => locator.isVisible(), { timeout }).toBe(visible);
}
