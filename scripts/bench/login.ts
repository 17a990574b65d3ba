// The first screen's cost, each figure beside the same for pages that do almost nothing, all
// measured in the same run, one after another in turn, each a cold load in a fresh browser context
// on a 4x slowed CPU:
// - the app until its Login screen is usable (a shown, enabled, uncovered "Login" button), and the
//   JavaScript it loaded by then (gzip), both all of it and what the page asked for before the
//   screen was drawn (not the chunks it fetches ahead after its first paint, nor the database
//   worker's);
// - the floor: one MUI contained "Login" button drawn by React, built by this project's Vite from
//   its node_modules (scripts/bench/floor/): what the stack costs before any of the app's own work;
// - an empty page with a plain "Login" button;
// - the app with a stored employee until the home's "Dashboard" title shows (no budget yet).
// Budgets: the Login screen's JavaScript (all, and its first frame's), and the app's time over the
// floor's.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import initSqlJs from 'sql.js';
import type { Browser, Page, Request } from 'playwright-core';
import { DEMO_USER } from '../../server/ops/auth';
import { serveStatic } from '../../server/static';
import { CREATE_STATEMENTS, DB_NAME, DB_VERSION } from '../../src/database/DbHelper';
import { DB_NAME as FILES_DB, STORE as FILES_STORE } from '../../src/platform/sqliteIndexedDb';
import type { BenchCase, BenchFigure } from './types';
import { median } from './support/page';

/** At most this much gzipped JavaScript before the Login screen can be used. */
export const LOGIN_JS_BUDGET_BYTES = 200 * 1000;
/** At most this much gzipped JavaScript asked for before the Login screen's first frame is drawn. */
export const LOGIN_FIRST_JS_BUDGET_BYTES = 120 * 1000;
/** The Login screen is usable within this many times the floor's time. */
export const FLOOR_RATIO_BUDGET = 1.3;
const CPU_SLOWDOWN = 4;

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const floorDir = join(root, 'scripts', 'bench', 'floor');

/** The empty page has the same marker as the Login screen (a "Login" button) and nothing else. */
const EMPTY_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><button>Login</button></body></html>';

interface Load {
  /** All JavaScript arrived by the time it was usable, what its first paint fetched after it too. */
  jsGzipBytes: number;
  /**
   * The JavaScript the page asked for before the marker was drawn (and had by the time it was
   * usable): not the database's, which its worker fetches beside the page and the floor has none of.
   */
  firstJsGzipBytes: number;
  /** The JavaScript that a worker fetched (the database's sql.js). */
  workerJsGzipBytes: number;
  jsFiles: number;
  wasmGzipBytes: number;
  readyMs: number;
}

/** What counts as ready: a shown element of this tag and text; a button must also be enabled and uncovered. */
type Marker = { tag: 'button' | 'h1'; text: string };
const LOGIN: Marker = { tag: 'button', text: 'Login' };
const DASHBOARD: Marker = { tag: 'h1', text: 'Dashboard' };

/**
 * Records, relative to the start of navigation, when the marker first shows, with the resources
 * that had arrived by then, and says so on the console (so that nothing polls the page meanwhile).
 * Kept as text: a compiled function would carry the compiler's helpers into the page.
 */
const markReady = (m: Marker) => `(() => {
  let done = false;
  let polling = false;
  // When the marker was first in the page (drawn, usable or not): what was asked for by then is
  // what the screen's first frame waited for; what it fetches after its paint is not.
  let drawnAt;
  const named = (el) => el.textContent.trim() === ${JSON.stringify(m.text)};
  const usable = (el) => {
    if (el.getClientRects().length === 0) return false;
    if (el.tagName !== 'BUTTON') return true;
    if (el.disabled) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  };
  const check = () => {
    if (done) return;
    let seen = false;
    for (const el of document.querySelectorAll(${JSON.stringify(m.tag)})) {
      if (!named(el)) continue;
      seen = true;
      drawnAt ??= performance.now();
      if (!usable(el)) continue;
      done = true;
      const at = performance.now();
      const entries = performance.getEntriesByType('resource');
      console.debug('__bench_ready ' + JSON.stringify({
        at,
        loaded: entries.filter((e) => e.responseEnd <= at).map((e) => e.name),
        first: entries.filter((e) => e.startTime <= drawnAt && e.responseEnd <= at).map((e) => e.name),
        known: entries.map((e) => e.name),
      }));
      return;
    }
    // An element there but not usable yet can become so with no mutation (a stylesheet that
    // arrives, a layer that goes away): look again every frame until it is. Not before: a frame
    // asked for every vsync would cost the page work of its own while it loads.
    if (seen && !polling) {
      polling = true;
      const frame = () => { check(); if (!done) requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

const isJs = (url: string, type: string) => type === 'script' || /\.m?js(\?|$)/.test(new URL(url).pathname);
const isWasm = (url: string) => new URL(url).pathname.endsWith('.wasm');

async function measure(
  browser: Browser,
  url: string,
  marker: Marker,
  before?: (page: Page) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    if (before) await before(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(markReady(marker));

    // Every JavaScript and wasm file received, by address, with when it had arrived (this clock).
    // The page's own timeline says which of its files had arrived when it was ready; files that a
    // worker fetched are not in it, and count when they had arrived before the page said so. Their
    // bodies are read once the page is ready: reading them meanwhile would slow the load measured.
    const bodies = new Map<string, { js: boolean; finishedAt: number; request: Request }>();
    page.on('requestfinished', (request) => {
      const u = request.url();
      if (!(isJs(u, request.resourceType()) || isWasm(u))) return;
      bodies.set(u, { js: !isWasm(u), finishedAt: performance.now(), request });
    });
    type Said = { at: number; loaded: string[]; first: string[]; known: string[] };
    const ready = new Promise<Said & { seenAt: number }>((res) => {
      page.on('console', (msg) => {
        const t = msg.text();
        if (!t.startsWith('__bench_ready ')) return;
        const said = JSON.parse(t.slice(14)) as Said;
        res({ ...said, seenAt: performance.now() });
      });
    });
    await page.goto(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const r = await Promise.race([
      ready,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${url}: not ready within 60 s`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    const loaded = new Set(r.loaded);
    const first = new Set(r.first);
    const known = new Set(r.known);
    const byWorker = (u: string, b: { finishedAt: number }) => !known.has(u) && b.finishedAt <= r.seenAt;
    const counted = [...bodies.entries()].filter(([u, b]) => loaded.has(u) || byWorker(u, b));
    const gzipped = async (request: Request) => {
      const r = await request.response().catch(() => null);
      return r && r.status() === 200 ? gzipSync(await r.body()).length : null;
    };
    const sizes = await Promise.all(
      counted.map(async ([u, b]) => ({
        js: b.js,
        first: first.has(u),
        worker: !known.has(u),
        gz: await gzipped(b.request),
      })),
    );
    const js = sizes.filter((s) => s.js && s.gz !== null);
    return {
      jsGzipBytes: js.reduce((n, s) => n + s.gz!, 0),
      firstJsGzipBytes: js.filter((s) => s.first).reduce((n, s) => n + s.gz!, 0),
      workerJsGzipBytes: js.filter((s) => s.worker).reduce((n, s) => n + s.gz!, 0),
      jsFiles: js.length,
      wasmGzipBytes: sizes.filter((s) => !s.js).reduce((n, s) => n + (s.gz ?? 0), 0),
      readyMs: r.at,
    };
  } finally {
    await context.close();
  }
}

async function serveEmptyPage(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(EMPTY_PAGE);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const a = server.address();
  const port = typeof a === 'object' && a ? a.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** The floor page, built by the project's Vite with the project's settings, and served. */
async function serveFloor(): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = await mkdtemp(join(root, '.e2e-build', 'bench-floor-'));
  const { build } = await import('vite');
  await build({
    root: floorDir,
    configFile: join(root, 'vite.config.ts'),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
    mode: 'production',
  });
  const served = await serveStatic(outDir);
  return {
    url: served.url + '/',
    close: async () => {
      await served.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** The local database file of a signed-in employee (the demo user), as the app stores it. */
async function storedEmployeeFile(): Promise<number[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  for (const sql of CREATE_STATEMENTS) db.run(sql);
  db.run(`PRAGMA user_version = ${DB_VERSION}`);
  db.run('INSERT INTO user_details (user_id,user_type,is_arabic,main_id) VALUES (?,?,?,?)', [
    Number(DEMO_USER.id),
    'employee',
    0,
    Number(DEMO_USER.main_id),
  ]);
  const bytes = [...db.export()];
  db.close();
  return bytes;
}

/**
 * Puts the file into the app's storage before the app loads: from a blank page of the app's own
 * address, so that none of the app's files are fetched (nor cached) first.
 */
function seedStorage(appUrl: string, file: number[]) {
  return async (page: Page) => {
    const blank = appUrl + '/__bench_seed';
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await page.goto(blank);
    await page.evaluate(
      `new Promise((resolve, reject) => {
        const open = indexedDB.open(${JSON.stringify(FILES_DB)}, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(${JSON.stringify(FILES_STORE)});
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(${JSON.stringify(FILES_STORE)}, 'readwrite');
          tx.objectStore(${JSON.stringify(FILES_STORE)}).put(new Uint8Array(${JSON.stringify(file)}), ${JSON.stringify(DB_NAME)});
          tx.oncomplete = () => { open.result.close(); resolve(); };
          tx.onerror = () => reject(tx.error);
        };
      })`,
    );
    await page.unroute(blank);
  };
}

const login: BenchCase = async ({ browser, appUrl, runs }) => {
  const empty = await serveEmptyPage();
  const floor = await serveFloor();
  try {
    const file = await storedEmployeeFile();
    const pages = [
      { key: 'app', load: () => measure(browser, appUrl + '/', LOGIN) },
      { key: 'floor', load: () => measure(browser, floor.url, LOGIN) },
      { key: 'empty', load: () => measure(browser, empty.url, LOGIN) },
      { key: 'stored', load: () => measure(browser, appUrl + '/', DASHBOARD, seedStorage(appUrl, file)) },
    ] as const;
    // One load of each first, not counted: the browser process itself warms up.
    for (const p of pages) await p.load();
    const loads: Record<(typeof pages)[number]['key'], Load[]> = { app: [], floor: [], empty: [], stored: [] };
    for (let i = 0; i < runs; i++) for (const p of pages) loads[p.key].push(await p.load());

    const kb = (bytes: number) => Math.round(bytes / 100) / 10;
    const ms = (key: keyof typeof loads) => Math.round(median(loads[key].map((l) => l.readyMs)));
    const js = median(loads.app.map((l) => l.jsGzipBytes));
    const firstJs = median(loads.app.map((l) => l.firstJsGzipBytes));
    const floorFirstJs = median(loads.floor.map((l) => l.firstJsGzipBytes));
    const overFloor = (key: keyof typeof loads) => Math.round((ms(key) / ms('floor')) * 100) / 100;
    const ratio = overFloor('app');
    const figures: BenchFigure[] = [
      { name: 'Login screen first frame JavaScript (gzip)', value: kb(firstJs), unit: 'KB' },
      { name: 'floor page first frame JavaScript (gzip)', value: kb(floorFirstJs), unit: 'KB' },
      { name: 'Login screen JavaScript (gzip)', value: kb(js), unit: 'KB' },
      {
        name: "Login screen database worker's JavaScript (gzip)",
        value: kb(median(loads.app.map((l) => l.workerJsGzipBytes))),
        unit: 'KB',
      },
      { name: 'floor page JavaScript (gzip)', value: kb(median(loads.floor.map((l) => l.jsGzipBytes))), unit: 'KB' },
      { name: 'empty page JavaScript (gzip)', value: kb(median(loads.empty.map((l) => l.jsGzipBytes))), unit: 'KB' },
      { name: 'Login screen JavaScript files', value: median(loads.app.map((l) => l.jsFiles)), unit: 'files' },
      { name: 'Login screen sql.js wasm (gzip)', value: kb(median(loads.app.map((l) => l.wasmGzipBytes))), unit: 'KB' },
      { name: `Login screen usable, ${CPU_SLOWDOWN}x CPU (median)`, value: ms('app'), unit: 'ms' },
      { name: `floor page usable, ${CPU_SLOWDOWN}x CPU (median)`, value: ms('floor'), unit: 'ms' },
      { name: `empty page usable, ${CPU_SLOWDOWN}x CPU (median)`, value: ms('empty'), unit: 'ms' },
      { name: 'Login screen / floor page', value: ratio, unit: 'x' },
      { name: `stored sign-in to "Dashboard", ${CPU_SLOWDOWN}x CPU (median)`, value: ms('stored'), unit: 'ms' },
      { name: 'stored sign-in / floor page', value: overFloor('stored'), unit: 'x' },
    ];
    const budget = (ok: boolean, text: string) => {
      if (ok) console.log(text);
      else {
        process.exitCode = 1;
        console.error(text);
      }
    };
    budget(
      js <= LOGIN_JS_BUDGET_BYTES,
      `Login screen JavaScript: ${kb(js)} KB gzip, budget ${kb(LOGIN_JS_BUDGET_BYTES)} KB: ${js <= LOGIN_JS_BUDGET_BYTES ? 'within' : 'OVER'}.`,
    );
    budget(
      firstJs <= LOGIN_FIRST_JS_BUDGET_BYTES,
      `Login screen first frame JavaScript: ${kb(firstJs)} KB gzip (floor page ${kb(floorFirstJs)}), budget ${kb(LOGIN_FIRST_JS_BUDGET_BYTES)} KB: ${firstJs <= LOGIN_FIRST_JS_BUDGET_BYTES ? 'within' : 'OVER'}.`,
    );
    budget(
      ratio <= FLOOR_RATIO_BUDGET,
      `Login screen usable after ${ratio} times the floor page's time, budget ${FLOOR_RATIO_BUDGET}: ${ratio <= FLOOR_RATIO_BUDGET ? 'within' : 'OVER'}.`,
    );
    return figures;
  } finally {
    await empty.close();
    await floor.close();
  }
};

export default login;
