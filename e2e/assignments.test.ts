/*
 * Takes a teacher's mark from the list of daily assignments to the server and checks the ways it
 * can fail. A row's "Submit now" opens the mark dialog, its SUBMIT opens a confirmation on top,
 * and only "Yes" there sends `sumbitDailyAssignment`. The tests then look at which dialogs remain
 * open and which requests the server recorded. The locators are looked up afresh at each use, so
 * they still find a row or dialog after the list has reloaded. Delays, errors and a lost network
 * are set before "Yes" is pressed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  openApp,
  school,
  shot,
  until,
  type AppHandle,
  setupFreshApp,
  NAMES,
  repliesDrawn,
  expectVisible,
} from './support/app';
import { assignmentRow, openDailyAssignments, serveResponseImages } from './support/assignments';

/**
 * Matched against the text on the page, so the double quote inside "Can"t" has to stay as it is
 * for the toast to be found.
 */
const REFUSED = 'Can"t submit. Pending groups found!';

let app: AppHandle | undefined;
setupFreshApp();
// Runs before each test opens the app, so the response images can be served by the time a page
// asks for them.
beforeEach(async () => {
  await serveResponseImages();
});

// The toast lies outside the open dialogs, which hide the rest of the page from the reader.
const toast = (page: AppHandle['page'], text = REFUSED) => page.getByRole('status').filter({ hasText: text });
const markDialog = (page: AppHandle['page']) => page.getByRole('dialog', { name: 'Submit mark' });
/**
 * `exact` matters because the mark dialog stays open underneath: "Submit" as a partial name would
 * match "Submit mark" as well. The title is a parameter because it follows the language.
 */
const confirmation = (page: AppHandle['page'], title = 'Submit') =>
  page.getByRole('dialog', { name: title, exact: true });

describe('daily assignments', () => {
  it('lists the assignments, shows the responses and submits a mark after the confirmation', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyAssignments(page);
    await page.getByRole('heading', { name: 'Daily Assignment' }).waitFor();
    const open = assignmentRow(page, 'Fractions worksheet');
    await open.waitFor();
    expect(await open.innerText()).toContain('2026-12-14');
    await expectVisible(assignmentRow(page, 'Reading log').getByText('Completed'));
    // A completed row offers no button at all, so it cannot be marked again. The row was awaited
    // just before, so the 0 does not come from an undrawn list.
    expect(await assignmentRow(page, 'Reading log').getByRole('button').count()).toBe(0);
    await shot(page, 'assignments-list-en');

    await open.getByRole('button', { name: 'Submit now' }).click();
    const dialog = markDialog(page);
    await dialog.getByText('Not completed').waitFor();
    await shot(page, 'assignments-dialog-en');

    await dialog.getByRole('button', { name: 'VIEW RESPONSES' }).click();
    const images = page.getByRole('img', { name: /^Response / });
    await images.first().waitFor();
    expect(await images.count()).toBe(3);
    // A broken image also counts as `complete`, but with a natural width of 0, so both are tested.
    // `every` would be true for an empty list, which the count of 3 above rules out.
    await until(() =>
      images.evaluateAll((els) =>
        els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0),
      ),
    );
    // The attribute is read as written, so the spaces in the file name appear as spaces and not as
    // %20.
    expect(await images.first().getAttribute('src')).toMatch(/daResponseImage\/\?file=Amal Hassan page 1\.svg$/);
    await shot(page, 'assignments-responses-en');
    await page.getByRole('button', { name: NAMES.back }).click();

    // Pressed with the mark still empty: the dialog asks for it and no confirmation may open.
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog.getByText('Please enter mark 1').waitFor();
    expect(await confirmation(page).count()).toBe(0);
    await dialog.getByRole('textbox', { name: 'Mark 1' }).fill('8');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await confirmation(page).getByText('Do you want to sumbit this assignment?').waitFor();
    await shot(page, 'assignments-confirm-en');
    await confirmation(page).getByRole('button', { name: 'Yes' }).click();
    // An accepted mark closes only the confirmation, and the mark dialog beneath has to stay.
    await confirmation(page).waitFor({ state: 'hidden' });
    await expectVisible(markDialog(page));

    const [sent] = await school.requests('sumbitDailyAssignment');
    expect(sent!.method).toBe('POST');
    // The assignment is named by `id` in the query, while the form carries nothing but the mark.
    expect(sent!.query).toEqual([
      ['empid', '12'],
      ['mainid', '340'],
      ['id', '41'],
    ]);
    expect(sent!.form).toEqual([['marks', '8']]);

    // The accepted mark reloads the list under the dialog: the row is now completed.
    // A tap outside closes the mark dialog.
    await page.mouse.click(20, 820);
    await markDialog(page).waitFor({ state: 'hidden' });
    // `open` is a locator, not a fixed element, so it finds the row again in the reloaded list.
    await open.getByText('Completed').waitFor();
    await shot(page, 'assignments-after-submit-en');
  });

  it('a refused mark shows the failure toast and keeps the confirmation open', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyAssignments(page);
    // No override is set for the first "Yes", so the refusal is the server's own answer to this
    // assignment.
    const row = assignmentRow(page, 'Science project');
    await row.getByRole('button', { name: 'Submit now' }).click();
    await markDialog(page).getByRole('textbox', { name: 'Mark 1' }).fill('5');
    await markDialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    await confirmation(page).getByRole('button', { name: 'Yes' }).click();
    await toast(page).waitFor();
    await shot(page, 'assignments-refused-en');
    await expectVisible(confirmation(page));
    expect((await school.requests('sumbitDailyAssignment')).map((r) => r.form)).toEqual([[['marks', '5']]]);

    // A server error or a lost connection is no refusal: it reads "Failed", and Yes can be pressed again.
    for (const [n, failure] of [
      [2, { status: 500, json: true, times: 1 }],
      // Left on: the browser sends a request again once when its connection is reset.
      [3, { fail: true }],
    ] as const) {
      await school.override({ op: 'sumbitDailyAssignment', ...failure });
      await confirmation(page).getByRole('button', { name: 'Yes' }).click();
      // `n` counts the requests so far, the refused one included. It is a lower bound because the
      // browser may repeat the one whose connection broke, which takes the count past 3.
      await until(async () => (await school.requests('sumbitDailyAssignment')).length >= n);
      await toast(page, 'Failed').waitFor();
      await shot(page, `assignments-failed-${n}-en`);
      await expectVisible(confirmation(page));
      // The toast has to be gone before the next round, or that round's wait would be met by the
      // old one.
      await toast(page, 'Failed').waitFor({ state: 'detached' });
    }
  });

  it('a double press of Yes submits the mark once', async () => {
    // The reply is held for 800 ms so that the second press falls while the first save is still
    // running.
    await school.override({ op: 'sumbitDailyAssignment', delayMs: 800, times: 1 });
    app = await openApp();
    const { page } = app;
    await openDailyAssignments(page);
    await assignmentRow(page, 'Fractions worksheet').getByRole('button', { name: 'Submit now' }).click();
    await markDialog(page).getByRole('textbox', { name: 'Mark 1' }).fill('8');
    await markDialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    await confirmation(page).getByRole('button', { name: 'Yes' }).dblclick();
    await confirmation(page).waitFor({ state: 'hidden' });
    await repliesDrawn(page);
    expect((await school.requests('sumbitDailyAssignment')).map((r) => r.form)).toEqual([[['marks', '8']]]);
  });

  it('without a network Yes opens the network page and sends nothing', async () => {
    app = await openApp();
    const { page, context } = app;
    await openDailyAssignments(page);
    await assignmentRow(page, 'Fractions worksheet').getByRole('button', { name: 'Submit now' }).click();
    await markDialog(page).getByRole('textbox', { name: 'Mark 1' }).fill('8');
    await markDialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    // The network is cut only now, when the list and both dialogs are already open, so that "Yes"
    // is the first step to meet the loss.
    await context.setOffline(true);
    await confirmation(page).getByRole('button', { name: 'Yes' }).click();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await context.setOffline(false);
    await retry.click();
    // After "Retry" the confirmation is still open and can be answered again.
    await confirmation(page).getByRole('button', { name: 'Yes' }).waitFor();
    // Checked once the network is back, so a press that was stored and sent later would be caught
    // too.
    expect(await school.requests('sumbitDailyAssignment')).toEqual([]);
  });

  it('in Arabic the list and the confirmation follow the language, the mark dialog shows English', async () => {
    app = await openApp();
    const { page } = app;
    await openDailyAssignments(page, 'arabic');
    await page.getByRole('heading', { name: 'الاحالة اليومية' }).waitFor();
    await assignmentRow(page, 'Reading log').getByText('منجز').waitFor();
    await shot(page, 'assignments-list-ar');
    await assignmentRow(page, 'Fractions worksheet').getByRole('button', { name: 'يقدم الآن' }).click();
    // Its texts stay English, and so does its field's name, which is what it shows; the dialog's name follows the language.
    const dialog = page.getByRole('dialog', { name: 'تقديم الدرجة' });
    await dialog.getByText('Not completed').waitFor();
    await dialog.getByRole('textbox', { name: 'Mark 1' }).fill('8');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    // The confirmation's Arabic title replaces the default "Submit", which would find nothing in
    // this language.
    await confirmation(page, 'خضع').getByText('هل تريد أن تتخلى عن هذه المهمة؟').waitFor();
    await shot(page, 'assignments-confirm-ar');
  });
});
