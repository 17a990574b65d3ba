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

  it('takes http images and frames only from this machine, and no blob: frames', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    const school = new URL(SERVER_URL());
    const refused = await page.evaluate(
      async ({ local, foreign }) => {
        const seen: string[] = [];
        document.addEventListener('securitypolicyviolation', (e) =>
          seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
        );
        const image = (src: string) =>
          new Promise<string>((resolve) => {
            const img = document.createElement('img');
            img.onload = () => resolve('loaded');
            img.onerror = () => resolve('refused');
            img.src = src;
            document.body.append(img);
          });
        // A frame the policy refuses still fires its load, with an error page in it.
        const frame = (src: string) =>
          new Promise<void>((resolve) => {
            const f = document.createElement('iframe');
            f.onload = () => resolve();
            f.src = src;
            document.body.append(f);
          });
        const blob = URL.createObjectURL(new Blob(['<p>page</p>'], { type: 'text/html' }));
        const images = [await image(local), await image(foreign + '/a.png')];
        await Promise.all([frame(blob), frame(foreign + '/page')]);
        // The refusals' events are queued before the loads; a frame later they are all in.
        await new Promise((r) => requestAnimationFrame(r));
        return { images, seen: seen.sort(), blob: blob.slice(0, 5) };
      },
      {
        local: `${school.origin}/index.php/Mobile/call_api/Mobile_employee_api/employee_photo/`,
        // Not this machine: never reached, the policy refuses it first.
        foreign: `http://school.invalid:${school.port}`,
      },
    );
    // A refused frame is reported by its origin only.
    const foreign = `http://school.invalid:${school.port}`;
    expect(refused).toEqual({
      images: ['loaded', 'refused'],
      seen: ['frame-src blob', `frame-src ${foreign}`, `img-src ${foreign}/a.png`],
      blob: 'blob:',
    });
    // The three refusals are what this test expects, not a fault of the app.
    await expect.poll(() => cspRefusals.length).toBe(3);
    cspRefusals.splice(0);
  });
});
