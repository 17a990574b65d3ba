/*
 * Works the app by key presses and checks where the focus lands after each change of screen or
 * dialog. `focused` turns the active element into a short string such as `h1:Dashboard`, and
 * `tabTo` presses Tab until that string matches a pattern. Focus moves a moment after a screen or
 * dialog changes, so the landing spots are polled instead of read once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, openApp, setupFreshApp, shot, type AppHandle } from './support/app';
import { A_MONDAY, openAppOn } from './support/profile';

let app: AppHandle | undefined;
setupFreshApp();

/** The focused element's role-ish description: its tag and its accessible text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The browser reports the body when nothing holds the focus, so both cases give the same
    // answer.
    if (!el || el === document.body) return 'body';
    // An `aria-label` wins over the text. An input without one has no text content and reads as
    // `input:`, which is why the sign-in test can look for `^input:`.
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${el.tagName.toLowerCase()}:${name.replace(/\s+/g, ' ').trim()}`;
  });

/** Presses Tab until the focused element matches, at most `max` times. */
async function tabTo(page: Page, pattern: RegExp, max = 25): Promise<string> {
  // Looks before pressing, so an element that already has the focus is returned without a Tab.
  // With the default of 25, a full miss means 25 presses and then the error naming the last focus.
  for (let i = 0; i < max; i++) {
    const now = await focused(page);
    if (pattern.test(now)) return now;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${pattern}; last focus ${await focused(page)}`);
}

describe('the keyboard alone', () => {
  it('signs in, and each new screen puts the focus on its title', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await tabTo(page, /^button:Login$/);
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('h1:LogIn');
    await tabTo(page, /^input:/);
    await page.keyboard.type(DEMO.user);
    // One Tab has to lead straight from the username to the password; a new focus stop between
    // them would send the password's text elsewhere.
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.pass);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
    await expect.poll(() => focused(page)).toBe('h1:Dashboard');
    await shot(page, 'keyboard-home-en');
  });

  it('opens a list from the side menu, and a dialog gives the focus back to the button that opened it', async () => {
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Username').fill(DEMO.user);
    await page.getByLabel('Password').fill(DEMO.pass);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();

    await tabTo(page, /^button:Menu$/);
    await page.keyboard.press('Enter');
    await tabTo(page, /Academic Calender/);
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('h1:Academic Calender');
    await page.getByRole('list', { name: 'Academic Calender' }).waitFor();

    // Keeps the full description, beyond the part the pattern matched. The last check needs the
    // same string, so it also fails if closing with Escape changed the button's text.
    const dateButton = await tabTo(page, /^button:Select From Date/);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Choose a date' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Choose a date' }).waitFor({ state: 'hidden' });
    await expect.poll(() => focused(page)).toBe(dateButton);
  });
});
