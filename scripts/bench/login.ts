// The first screen's cost: the JavaScript the Login screen loads (gzip) and the time from navigation
// to the Login screen being interactive on a 4x slowed CPU, each beside the same figures for an
// empty page measured in the same run. Every run is a cold load in a fresh browser context.
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import type { BenchCase, BenchFigure } from './types';

/** At most this much gzipped JavaScript before the Login screen can be used. */
export const LOGIN_JS_BUDGET_BYTES = 200 * 1000;
const CPU_SLOWDOWN = 4;

/** The empty page has the same marker as the Login screen (a "Login" button) and nothing else. */
const EMPTY_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>empty</title></head><body><button>Login</button></body></html>';

interface Load {
  jsGzipBytes: number;
  jsFiles: number;
  wasmGzipBytes: number;
  interactiveMs: number;
}

/**
 * Records, relative to the start of navigation, when a shown "Login" button first exists. Kept as
 * text: a compiled function would carry the compiler's helpers into the page.
 */
const MARK_INTERACTIVE = `(() => {
  const check = () => {
    if (window.__loginInteractiveAt !== undefined) return;
    for (const b of document.querySelectorAll('button')) {
      if (b.textContent.trim() === 'Login' && !b.disabled && b.getClientRects().length > 0) {
        const at = performance.now();
        window.__loginLoaded = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at).map((e) => e.name);
        window.__loginInteractiveAt = at;
        return;
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
})();`;

const isJs = (r: Response) => r.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(new URL(r.url()).pathname);
const isWasm = (r: Response) => new URL(r.url()).pathname.endsWith('.wasm');

async function measure(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(MARK_INTERACTIVE);

    // Every JavaScript and wasm file received, by address; counted below only when it had
    // arrived by the moment the screen became usable.
    // (A body still on its way when the context closes was not needed: it is never counted.)
    const bodies = new Map<string, Promise<{ js: boolean; gz: number } | null>>();
    page.on('response', (r) => {
      if (r.status() !== 200 || !(isJs(r) || isWasm(r))) return;
      bodies.set(
        r.url(),
        r.body().then(
          (b) => ({ js: isJs(r), gz: gzipSync(b).length }),
          () => null,
        ),
      );
    });

    await page.goto(url);
    const handle = await page.waitForFunction('window.__loginInteractiveAt', null, { timeout: 60_000 });
    const interactiveMs = (await handle.jsonValue()) as number;
    const loaded = await page.evaluate<string[]>('window.__loginLoaded');
    const sizes = (await Promise.all(loaded.filter((u) => bodies.has(u)).map((u) => bodies.get(u)!))).filter(
      (s) => s !== null,
    );
    const js = sizes.filter((s) => s.js);
    return {
      jsGzipBytes: js.reduce((n, s) => n + s.gz, 0),
      jsFiles: js.length,
      wasmGzipBytes: sizes.filter((s) => !s.js).reduce((n, s) => n + s.gz, 0),
      interactiveMs,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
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

const login: BenchCase = async ({ browser, appUrl, runs }) => {
  const empty = await serveEmptyPage();
  try {
    // One load of each first, not counted: the browser process itself warms up.
    await measure(browser, appUrl + '/');
    await measure(browser, empty.url);
    const app: Load[] = [];
    const blank: Load[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await measure(browser, appUrl + '/'));
      blank.push(await measure(browser, empty.url));
    }
    const kb = (bytes: number) => Math.round(bytes / 100) / 10;
    const figures: BenchFigure[] = [
      { name: 'Login screen JavaScript (gzip)', value: kb(median(app.map((l) => l.jsGzipBytes))), unit: 'KB' },
      { name: 'empty page JavaScript (gzip)', value: kb(median(blank.map((l) => l.jsGzipBytes))), unit: 'KB' },
      { name: 'Login screen JavaScript files', value: median(app.map((l) => l.jsFiles)), unit: 'files' },
      { name: 'Login screen sql.js wasm (gzip)', value: kb(median(app.map((l) => l.wasmGzipBytes))), unit: 'KB' },
      {
        name: `Login screen interactive, ${CPU_SLOWDOWN}x CPU (median)`,
        value: Math.round(median(app.map((l) => l.interactiveMs))),
        unit: 'ms',
      },
      {
        name: `empty page interactive, ${CPU_SLOWDOWN}x CPU (median)`,
        value: Math.round(median(blank.map((l) => l.interactiveMs))),
        unit: 'ms',
      },
    ];
    const js = median(app.map((l) => l.jsGzipBytes));
    if (js > LOGIN_JS_BUDGET_BYTES) {
      process.exitCode = 1;
      console.error(
        `Login screen JavaScript is ${kb(js)} KB gzip, over the budget of ${kb(LOGIN_JS_BUDGET_BYTES)} KB.`,
      );
    } else {
      console.log(`Login screen JavaScript: ${kb(js)} KB gzip, within the budget of ${kb(LOGIN_JS_BUDGET_BYTES)} KB.`);
    }
    return figures;
  } finally {
    await empty.close();
  }
};

export default login;
