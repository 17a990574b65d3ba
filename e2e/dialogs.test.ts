/*
 * Drives the built app in a real page and checks where keyboard focus lands as dialogs and pages
 * open, stack and close, and what appears when a screen fails to draw. The tests share one probe
 * that reads the focused element inside the browser and returns plain strings, so an expectation
 * can name both the dialog and the control. A usual step opens something, waits for it by role and
 * name, then polls the probe. Each test opens its own app and signs in or navigates before it
 * touches a dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NAMES, openApp, setupFreshApp, shot, type AppHandle, expectVisible } from './support/app';
import { assignmentRow, openDailyAssignments, serveResponseImages } from './support/assignments';
import { openSideMenu, sideMenu, signInForMenus } from './support/menus';
import { A_MONDAY, openAppOn } from './support/profile';

let app: AppHandle | undefined;
setupFreshApp();
beforeEach(async () => {
  await serveResponseImages();
});

/**
 * Where the focus is: the name of the dialog element it is in (null outside every dialog), and
 * the focused element's tag and text.
 */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const dialog = el?.closest('[role="dialog"]');
    const titleId = dialog?.getAttribute('aria-labelledby');
    // An aria-label wins over the aria-labelledby element's text. A dialog with neither gives an
    // empty string, so null still means that the focus is outside every dialog.
    const name = dialog
      ? (dialog.getAttribute('aria-label') ?? (titleId && document.getElementById(titleId)?.textContent) ?? '')
      : null;
    // Runs of whitespace become one space, so line breaks in the markup do not matter: a focused
    // h2 holding "Logout" is reported as "h2:Logout".
    const text = (el?.getAttribute('aria-label') ?? el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    return { dialog: name, focused: `${el?.tagName.toLowerCase()}:${text}` };
  });

/**
 * The kind is passed as an argument because the callback runs in the browser, where this
 * function's variables do not exist.
 */
const openBroken = (page: Page, kind: 'page' | 'dialog') =>
  page.evaluate(
    (k) => (window as unknown as { __tavelo: { openBrokenScreen(k: string): void } }).__tavelo.openBrokenScreen(k),
    kind,
  );

describe('a dialog that opens', () => {
  it('takes the focus inside its dialog element: the logout question on its title, the date picker on its first control', async () => {
    app = await openAppOn(A_MONDAY);
    const { page } = app;
    await signInForMenus(page);
    const logout = page.getByRole('button', { name: NAMES.logout });
    await logout.click();
    await page.getByRole('dialog', { name: 'Logout' }).waitFor();
    // Polled because a visible dialog does not prove that the focus has already moved into it.
    await expect.poll(() => focus(page)).toEqual({ dialog: 'Logout', focused: 'h2:Logout' });
    await page.keyboard.press('Tab');
    expect((await focus(page)).dialog).toBe('Logout');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Logout' }).waitFor({ state: 'hidden' });
    // Closing with Escape must hand the focus back to the button that opened the dialog.
    await expect.poll(() => focus(page)).toEqual({ dialog: null, focused: 'button:Logout' });

    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Academic Calender' }).click();
    await page.getByRole('list', { name: 'Academic Calender' }).waitFor();
    await page.getByRole('button', { name: /Select From Date/ }).click();
    await page.getByRole('dialog', { name: 'Choose a date' }).waitFor();
    await expect
      .poll(() => focus(page))
      .toEqual({ dialog: 'Choose a date', focused: 'button:calendar view is open, switch to year view' });
  });

  it('over another dialog takes the focus, and a page over a dialog gives it back inside the dialog', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyAssignments(page);
    await assignmentRow(page, 'Fractions worksheet').getByRole('button', { name: 'Submit now' }).click();
    const mark = page.getByRole('dialog', { name: 'Submit mark' });
    await mark.waitFor();
    await expect.poll(() => focus(page).then((f) => f.dialog)).toBe('Submit mark');

    await mark.getByRole('textbox', { name: 'Mark 1' }).fill('8');
    await mark.getByRole('button', { name: 'SUBMIT' }).click();
    // Names match by substring unless exact, so a plain "Submit" would also find the "Submit mark"
    // dialog still open beneath.
    await page.getByRole('dialog', { name: 'Submit', exact: true }).waitFor();
    await expect.poll(() => focus(page)).toEqual({ dialog: 'Submit', focused: 'h2:Submit' });
    await page.getByRole('dialog', { name: 'Submit', exact: true }).getByRole('button', { name: 'No' }).click();
    await expect.poll(() => focus(page)).toEqual({ dialog: 'Submit mark', focused: 'button:SUBMIT' });

    await mark.getByRole('button', { name: 'VIEW RESPONSES' }).click();
    await page
      .getByRole('img', { name: /^Response / })
      .first()
      .waitFor();
    // Pages lower in the stack may keep their own Back button in the DOM, and a click fails when
    // its locator matches several elements.
    await page.getByRole('button', { name: NAMES.back }).filter({ visible: true }).click();
    await mark.waitFor();
    await expect.poll(() => focus(page).then((f) => f.dialog)).toBe('Submit mark');
  });
});

describe('a screen that fails to draw', () => {
  it('shows a message with Back in its place, as a page or as a dialog, in English and in Arabic', async () => {
    app = await openApp();
    const { page } = app;
    await signInForMenus(page);
    await openBroken(page, 'page');
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await page.getByText('This screen could not be shown.').waitFor();
    await expect.poll(() => focus(page)).toEqual({ dialog: null, focused: 'h1:Something went wrong' });
    await shot(page, 'screen-failed-en');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor();

    await openBroken(page, 'dialog');
    const dialog = page.getByRole('dialog', { name: 'Something went wrong' });
    await dialog.waitFor();
    await expect.poll(() => focus(page)).toEqual({ dialog: 'Something went wrong', focused: 'button:Back' });
    await shot(page, 'dialog-failed-en');
    // Enter goes to whatever has the focus, so this closes the dialog only because Back was
    // focused on opening, as just checked.
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
    await expectVisible(page.getByRole('heading', { name: 'Dashboard' }));

    // The same failed page with an Arabic sign-in: the message, the Back button and the home
    // heading are all looked up by their Arabic text.
    const arabic = await openApp();
    await signInForMenus(arabic.page, 'arabic');
    await openBroken(arabic.page, 'page');
    await arabic.page.getByRole('heading', { name: 'حدث خطأ ما' }).waitFor();
    await arabic.page.getByText('تعذّر عرض هذه الشاشة.').waitFor();
    await shot(arabic.page, 'screen-failed-ar');
    await arabic.page.getByRole('button', { name: 'رجوع' }).click();
    await arabic.page.getByRole('heading', { name: 'لوحة التحكم' }).waitFor();
  });
});
