// The browser build's database (sql.js in a worker, its file in IndexedDB) when its worker ends and
// when two tabs share the file.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NAMES, openApp, repliesDrawn, setupFreshApp, signIn, type AppHandle } from './support/app';
import { openSideMenu, sideMenu } from './support/menus';

let app: AppHandle | undefined;
setupFreshApp();

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: NAMES.logout }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await loginButton(page).waitFor();
}

/** After a reload: the Login screen, and no home behind it. */
async function reloadsToLogin(page: Page): Promise<void> {
  await page.reload();
  await loginButton(page).waitFor();
  await repliesDrawn(page);
  expect(await page.getByRole('heading', { name: 'Dashboard' }).count()).toBe(0);
}

describe('the database worker', () => {
  it('once it has ended, logout still forgets the user: a new worker takes the statement', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    const worker = page.workers().find((w) => w.url().includes('sqliteWorker'));
    expect(worker).toBeDefined();
    const ended = new Promise((r) => worker!.once('close', r));
    await worker!.evaluate(() => self.close());
    await ended;

    await logOut(page);
    expect(page.workers().filter((w) => w.url().includes('sqliteWorker'))).toHaveLength(1);
    await reloadsToLogin(page);
  });
});

describe('two tabs', () => {
  it('a tab that writes after the other tab’s logout does not put the user back', async () => {
    app = await openApp();
    const first = app.page;
    await signIn(first);
    // A second tab of the same browser finds the stored sign-in.
    const second = await app.context.newPage();
    await second.goto(first.url());
    await second.getByRole('heading', { name: 'Dashboard' }).waitFor();

    await logOut(first);
    // The second tab still shows the home; switching its menu form writes the database.
    await openSideMenu(second);
    await sideMenu(second).getByRole('button', { name: 'Switch To Tile View' }).click();
    await repliesDrawn(second);
    await reloadsToLogin(second);
    await reloadsToLogin(first);
  });
});
