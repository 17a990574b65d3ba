// The built page itself: what a browser asks of it besides the app.
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { openApp, repliesDrawn, setupFreshApp, type AppHandle } from './support/app';

let app: AppHandle | undefined;
setupFreshApp();

describe('the built page', () => {
  it('declares the app’s icon, which loads, so the browser asks for no /favicon.ico', async () => {
    const asked: string[] = [];
    // The request listener is attached before the load, so what the first load asks for is
    // recorded too. It keeps the pathname without host or query, which lets the last check compare
    // against a bare '/favicon.ico'.
    app = await openApp({
      beforeLoad: async (page) => void page.on('request', (r) => asked.push(new URL(r.url()).pathname)),
    });
    const { page } = app;
    await repliesDrawn(page);
    // Runs inside the page, so link.href is already resolved to an absolute URL by the browser.
    // With no icon link the result is null and the comparison below fails on that instead of
    // throwing here.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return null;
      const reply = await fetch(link.href);
      return { status: reply.status, type: reply.headers.get('content-type'), body: await reply.text() };
    });
    expect(icon).toEqual({
      status: 200,
      type: 'image/svg+xml',
      body: await readFile(new URL('../resources/icon-only.svg', import.meta.url), 'utf8'),
    });
    expect(asked).not.toContain('/favicon.ico');
  });
});
