/*
 * Checks what the app shows, requests and loads when it starts, with and without a stored sign-in
 * or a network. A stored sign-in is made by going through the form once and then reloading,
 * because the browser context keeps its storage: the reload is the start under test. What happens
 * too early to be polled from outside is recorded by init scripts inside the page, which leave
 * their results on window to be read later. Where the server's log is checked, the order is fixed:
 * let the earlier replies arrive, clear the log, then reload.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, openApp, school, shot, signIn, type AppHandle, setupFreshApp, repliesDrawn, until } from './support/app';
import { neverAnswer, shortenRequestTimeout } from './support/hangingServer';
import { loginButton, NETWORK_ERROR, sawLogin, watchForLogin } from './support/signin';

let app: AppHandle | undefined;
// Registers the hooks that reset the fake server before each test and close the opened apps after
// it, so the tests need no cleanup of their own.
setupFreshApp();

type Page = AppHandle['page'];

/** The browser reports no network from the next load on, while the files still load. */
async function reportOffline(page: Page) {
  // An init script runs in documents loaded after this call, ahead of their own scripts; a page
  // already open keeps its real onLine value until it is reloaded.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}

describe('start', () => {
  it('a reload after sign-in restores the home without Login, asking the permissions with the stored ids first', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await watchForLogin(page);
    // The home's own requests after the sign-in are in before the log starts anew.
    await repliesDrawn(page);
    await school.clearLog();
    await page.reload();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect(await sawLogin(page)).toBe(false);

    const log = await school.log();
    expect(log.filter((r) => r.op === 'checkAuth')).toHaveLength(0);
    const perms = log.findIndex((r) => r.op === 'getNavigationPermissions');
    // findIndex gives -1 when nothing matches, so 0 proves both that the request was sent and that
    // no other came before it.
    expect(perms).toBe(0);
    expect(log[perms]!.method).toBe('GET');
    expect(log[perms]!.query).toEqual([
      ['empid', DEMO.id],
      ['mainid', DEMO.mainId],
    ]);
  });

  it('a reload after an Arabic sign-in starts in Arabic', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, 'arabic');
    // The reload drops the old document, so the Arabic heading awaited next can only come from the
    // new start.
    await page.reload();
    await page.getByRole('heading', { name: 'لوحة التحكم' }).waitFor();
  });

  it('no network at the start: the network error page alone, back blocked; Retry goes on with the stored sign-in', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    // The home's own requests are answered first: what the log holds afterwards is the restart's.
    await repliesDrawn(page);
    await reportOffline(page);
    await school.clearLog();
    await page.reload();
    await page.getByText(NETWORK_ERROR).waitFor();
    await page.goBack();
    // Gives a page change caused by going back the time to be drawn; checked at once, the error
    // page could still be there just before being replaced.
    await repliesDrawn(page);
    await page.getByText(NETWORK_ERROR).waitFor();
    expect(await school.log()).toHaveLength(0);
    await shot(page, 'network-error-start-en');

    // Still reported offline: Retry does not ask again, it runs the stored sign-in step.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // The log was empty before Retry was pressed, so one request here is enough to show that Retry
    // sent it.
    expect((await school.requests('getNavigationPermissions')).length).toBeGreaterThanOrEqual(1);
    expect(await page.getByText(NETWORK_ERROR).count()).toBe(0);
  });

  it('a stored sign-in whose server never answers shows the home, then the network page; Retry goes on', async () => {
    app = await openApp({ beforeLoad: shortenRequestTimeout });
    const { page } = app;
    await signIn(page);
    await repliesDrawn(page);
    // Set only after the sign-in's own replies are in, so that the request left hanging is the
    // reload's.
    await neverAnswer('getNavigationPermissions');
    await school.clearLog();
    await page.reload();
    // The home is drawn without waiting for the reply.
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // shot waits for still frames and not for replies, so it works while the request is still
    // open; repliesDrawn would wait for that request to end.
    await shot(page, 'start-waiting-en');
    await page.getByText(NETWORK_ERROR).waitFor();
    expect(await page.getByRole('heading', { name: 'Dashboard' }).count()).toBe(0);
    await shot(page, 'start-timed-out-en');

    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    // The one that got no reply, and the Retry's.
    expect((await school.requests('getNavigationPermissions')).length).toBeGreaterThanOrEqual(2);
  });

  it('no network at the start and nobody signed in: Retry opens the Login screen', async () => {
    app = await openApp({
      beforeLoad: async (p) => {
        await reportOffline(p);
        await watchForLogin(p);
      },
    });
    const { page } = app;
    await page.getByText(NETWORK_ERROR).waitFor();
    expect(await sawLogin(page)).toBe(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await loginButton(page).waitFor();
    // The same watcher now reports true, which shows that its false before Retry was not from
    // failing to notice the screen.
    expect(await sawLogin(page)).toBe(true);
  });
  it("a stored sign-in's home is drawn before the code of what it shows only on a tap, which follows", async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await repliesDrawn(page);
    // The scripts fetched by the time the home's title is first in the page.
    await page.addInitScript(() => {
      // The observer is on document, since the init script runs before the page's elements exist.
      // Its callback comes right after the change that adds the title, earlier than polling from
      // the test could notice.
      new MutationObserver((_, observer) => {
        for (const h of document.querySelectorAll('h1')) {
          if (h.textContent?.trim() !== 'Dashboard') continue;
          observer.disconnect();
          const w = window as unknown as { fetchedAtTitle: string[] };
          w.fetchedAtTitle = performance.getEntriesByType('resource').map((e) => e.name);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const later = ['HomeSideMenu', 'ShortcutEntries', 'EmpEvents', 'LogoutDialog', 'dialogs', 'DocumentView'];
    // The slash and hyphen pin the whole chunk name: for "dialogs", "/assets/dialogs-x1.js"
    // matches but "/assets/mydialogs-x1.js" does not.
    const chunkOf = (names: string[], part: string) => names.find((n) => new RegExp(`/${part}-[^/]+\\.js$`).test(n));
    const atTitle = await page.evaluate(() => (window as unknown as { fetchedAtTitle: string[] }).fetchedAtTitle);
    for (const part of later) expect(chunkOf(atTitle, part), part).toBeUndefined();
    // Fetched ahead once the home is on the display: a tap finds them there.
    await until(async () => {
      const now = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
      return later.every((part) => chunkOf(now, part) !== undefined) || undefined;
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Side menu' }).waitFor();
  });

  it("the page holds the styles of the start's first frames, never moved: the Login screen and a stored sign-in's home make none", async () => {
    app = await openApp();
    const { page } = app;
    // The rules the styling engine has made itself (its own elements name no styles) by the time
    // the screen's marker is first in the page.
    await page.addInitScript(() => {
      // Rules are counted through each sheet because those inserted by script do not appear in the
      // element's text. The attribute must equal "css" exactly, so an element that lists style
      // names after it is left out.
      const made = () =>
        [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')].reduce(
          (n, s) => n + (s.sheet?.cssRules.length ?? 0),
          0,
        );
      // Each load runs the script again on a new window, so both records start afresh at every
      // reload.
      const w = window as unknown as { madeAt: Record<string, number>; movedRules: number };
      w.madeAt = {};
      // A <style> moved is parsed again: the page's own rules must stay where the page put them.
      w.movedRules = 0;
      // Moving a node is reported as a removal and an addition, so removals reveal it. Elements
      // without text are passed over.
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.removedNodes) if (n instanceof HTMLStyleElement && n.textContent) w.movedRules++;
      }).observe(document, { childList: true, subtree: true });
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('h1, button')) {
          const text = el.textContent?.trim() ?? '';
          // Only the first sighting is kept; rules made after the marker appeared do not change
          // its count.
          if ((text === 'Dashboard' || text === 'Login') && !(text in w.madeAt)) w.madeAt[text] = made();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const madeAt = () => page.evaluate(() => (window as unknown as { madeAt: Record<string, number> }).madeAt);
    const movedRules = () => page.evaluate(() => (window as unknown as { movedRules: number }).movedRules);
    // The app was opened before the init script was added, so this reload is the first load it
    // records.
    await page.reload();
    await loginButton(page).waitFor();
    // A marker that was never recorded gives undefined, which fails here as well.
    expect((await madeAt()).Login).toBe(0);
    expect(await movedRules()).toBe(0);
    await signIn(page);
    await repliesDrawn(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    expect((await madeAt()).Dashboard).toBe(0);
    expect(await movedRules()).toBe(0);
  });

  it("the start's scripts open with the compile hint; a later screen's chunk does not", async () => {
    app = await openApp();
    const { page } = app;
    await loginButton(page).waitFor();
    const base = new URL('./', page.url());
    const text = async (path: string) => (await page.request.get(new URL(path, base).href)).text();
    const html = await text('./');
    // Takes scripts and preload links alike, without the leading "./": href="./assets/a-1.js"
    // gives "assets/a-1.js". Stylesheets do not match.
    const start = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
    // Without this minimum, an empty list would let the loop below pass with nothing checked.
    expect(start.length).toBeGreaterThanOrEqual(3);
    // The hint counts only at the very top of a file, hence startsWith; the file name is given to
    // expect to tell which script failed.
    for (const file of start) expect((await text(file)).startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(true);
    // The Login screen fetches the sign-in form's chunk once it shows.
    const form = await until(async () =>
      (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))).find((n) =>
        /\/LoginAuth-[^/]+\.js$/.test(n),
      ),
    );
    // The entry's name is already a full URL, so resolving it against base leaves it unchanged.
    expect((await text(form!)).startsWith('//#')).toBe(false);
  });
});
