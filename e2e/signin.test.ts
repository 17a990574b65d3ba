import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, school, shot, signIn, type AppHandle } from './support/app';

let app: AppHandle;
beforeEach(async () => {
  await school.reset();
});
afterAll(closeBrowser);

describe('sign-in', () => {
  it('signs in and reaches the home', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await shot(page, 'login-en');
    await signIn(page);
    await page.getByText('Welcome').waitFor();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    const [req] = await school.requests('checkAuth');
    expect(req!.form.map(([k]) => k)).toEqual(['user', 'pass', 'token', 'device']);
    await app.close();
  });
});
