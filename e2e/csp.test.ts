/*
 * Checks that the built page carries its script policy and that the policy takes effect: the app
 * still signs in and finds its stored user after a reload, while two scripts added by the test are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { cspRefusals, openApp, SERVER_URL, signIn, type AppHandle, setupFreshApp } from './support/app';

let app: AppHandle | undefined;
setupFreshApp();

describe('Content-Security-Policy', () => {
  it('the built page carries it; it refuses inline and foreign scripts while the app and its database work', async () => {
    app = await openApp();
    const { page } = app;
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' capacitor://localhost 'wasm-unsafe-eval'");
    expect(policy).toContain("object-src 'none'");

    // The sign-in stores the user through sql.js (its .wasm) and a reload finds it again.
    await signIn(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();

    const ran = await page.evaluate(async (foreign) => {
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      const remote = document.createElement('script');
      remote.src = foreign + '/evil.js';
      // The listener is attached before the script is added, so the error cannot be missed. A
      // script that loaded would raise no error, and the test would time out here instead of
      // passing.
      const settled = new Promise((r) => remote.addEventListener('error', r));
      document.head.append(remote);
      await settled;
      return { inline: w.inlineRan === true };
    }, SERVER_URL());
    expect(ran).toEqual({ inline: false });
    // Both refusals were reported; they are what this test expects, not a fault of the app.
    expect(cspRefusals.splice(0)).toEqual([
      expect.stringContaining('inline script'),
      expect.stringContaining('/evil.js'),
    ]);
  });
});
