/*
 * Walks through entering exam marks in a browser and compares the screen with the mark_results
 * forms the server received. Each test opens the app, goes to a term and waits for a student's
 * card before touching marks. Saving leaves the page editable, while an accepted submit locks it;
 * the failure and double-tap cases check that neither rule gives way when a reply is bad or slow.
 * Overrides on the server are set just before the tap they should affect.
 */
import { describe, expect, it } from 'vitest';
import { openApp, school, shot, until, type AppHandle, setupFreshApp, repliesDrawn } from './support/app';
import { enterMark, openExamTerm, studentCard } from './support/exam';

let app: AppHandle | undefined;
setupFreshApp();

type Page = AppHandle['page'];
/**
 * Role names match as substrings by default, so without exact a lookup of "Save" would also find
 * "Save & Submit".
 */
const shown = (page: Page, role: 'button' | 'region', name: string) => page.getByRole(role, { name, exact: true });
const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const chip = (page: Page, name: string, id: 'total' | 'grade') => card(page, name).getByTestId(id).innerText();
/**
 * Turns the form of each save into an object keyed by field name, in the order the requests
 * arrived, so the first entry is the first save.
 */
const saved = async () => (await school.requests('mark_results')).map((r) => Object.fromEntries(r.form));

describe('exam marks', () => {
  it('enters marks with the value picker, saves, then submits and locks the page', async () => {
    app = await openApp();
    const { page } = app;
    await openExamTerm(page, 'Mid Term Examination', 'english', 'exam-en');
    await studentCard(page, 'Amal Hassan').waitFor();
    const [list] = await school.requests('get_marks_list');
    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    expect(list!.query).toEqual([
      ['empid', '12'],
      ['mainid', '340'],
      ['classid', '5'],
      ['groupid', '2'],
      ['testid', '900'],
      ['subjectid', '31'],
    ]);
    expect(await card(page, 'Amal Hassan').getAttribute('data-scored')).toBe('false');
    await shot(page, 'exam-marks-loaded-en');

    // Written 10 of 50 at weight 60 = 12; Oral 4 of 20 at weight 20 = 4: total 16, grade D.
    await card(page, 'Amal Hassan').getByRole('button', { name: 'Written 0' }).click();
    const picker = page.getByRole('dialog', { name: 'Amal Hassan > Written' });
    await picker.getByText('0 / 50').waitFor();
    // Each press adds one, so ten presses take the mark from 0 to 10.
    for (let i = 0; i < 10; i++) await picker.getByRole('button', { name: 'Increase' }).click();
    await shot(page, 'exam-marks-picker-en');
    await picker.getByRole('button', { name: 'Apply' }).click();
    await picker.waitFor({ state: 'hidden' });
    await enterMark(page, 'Amal Hassan', 'Oral', 4);
    expect(await chip(page, 'Amal Hassan', 'total')).toBe('16');
    expect(await chip(page, 'Amal Hassan', 'grade')).toBe('D');
    expect(await card(page, 'Amal Hassan').getAttribute('data-scored')).toBe('true');
    // Another student's total stays at 0, so the marks went to one card alone.
    expect(await chip(page, 'Omar Said', 'total')).toBe('0');

    await shown(page, 'button', 'Save').click();
    await page.getByText('Marks saved!').waitFor();
    await shot(page, 'exam-marks-saved-en');
    const [save] = await saved();
    expect(save!.test_master_id).toBe('900');
    // A plain save carries status 0; the submit further down carries 1.
    expect(save!.save_status).toBe('0');
    expect((JSON.parse(save!.grade_list!) as unknown[])[0]).toEqual({
      mark_master: '9001',
      id: '1001',
      Marks: '16',
      Grade: 'D',
    });
    // The lists are nested: the first index picks the student, the second the part of the exam.
    // The value sent is the entered 10, not the weighted 12 that goes into the total.
    expect((JSON.parse(save!.other_marks!) as unknown[][])[0]![0]).toEqual({
      id: '90011',
      value: '10',
      desc: 'Written',
      marks_limit: '50',
      percentage_limit: '60',
    });
    expect(await shown(page, 'button', 'Save').isEnabled()).toBe(true);

    await shown(page, 'button', 'Save & Submit').click();
    const confirm = page.getByRole('dialog', { name: 'Save & Submit' });
    await confirm.getByText("once you submit you can't change marks again.").waitFor();
    await shot(page, 'exam-marks-confirm-en');
    await confirm.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Submitted', { exact: true }).waitFor();
    await shot(page, 'exam-marks-submitted-en');
    // Submitting sends the marks once more, with status 1, after the earlier save.
    expect((await saved()).map((s) => s.save_status)).toEqual(['0', '1']);
    expect(await shown(page, 'button', 'Save').count()).toBe(0);
    expect(await card(page, 'Amal Hassan').getByRole('button', { name: 'Written 10' }).isDisabled()).toBe(true);

    // Back returns to the class selector; the same term opens submitted, with the stored marks.
    await shown(page, 'button', 'Back').click();
    await page.getByText('Grade 5 A').click();
    await shown(page, 'button', 'Mathematics').click();
    await page.getByRole('button', { name: 'Mid Term Examination' }).click();
    await page.getByText('Submitted', { exact: true }).waitFor();
    // The total is polled because the Submitted label may be drawn before the stored marks are.
    await until(async () => (await chip(page, 'Amal Hassan', 'total')) === '16');
  });

  it('a failed save says so and leaves the page editable; a failed submit does not lock it', async () => {
    app = await openApp();
    const { page } = app;
    await openExamTerm(page, 'Unit Test 1');
    await studentCard(page, 'Omar Said').waitFor();
    expect(await chip(page, 'Omar Said', 'total')).toBe('71');
    // The 1 acts as a step, not as the new mark: the button reads "Project 8" at the end of this
    // test.
    await enterMark(page, 'Omar Said', 'Project', 1);

    // No times limit is given, so this one override fails both the save and the submit that
    // follows.
    await school.override({ op: 'mark_results', status: 500, json: false });
    await shown(page, 'button', 'Save').click();
    await page.getByText('Failed', { exact: true }).waitFor();
    await shot(page, 'exam-marks-save-failed-en');
    expect(await page.getByText('Marks saved!').count()).toBe(0);
    expect(await shown(page, 'button', 'Save').isEnabled()).toBe(true);

    await shown(page, 'button', 'Save & Submit').click();
    await page.getByRole('dialog', { name: 'Save & Submit' }).getByRole('button', { name: 'Submit' }).click();
    // Two requests mean the submit has gone out. Its reply must also be drawn before the checks
    // below, or the absence of "Submitted" would prove nothing.
    await until(async () => (await school.requests('mark_results')).length === 2);
    await repliesDrawn(page);
    expect(await page.getByText('Submitted', { exact: true }).count()).toBe(0);
    expect(await shown(page, 'button', 'Save & Submit').isEnabled()).toBe(true);
    // The entered mark is still there to be saved again.
    expect(await card(page, 'Omar Said').getByRole('button', { name: 'Project 8' }).isEnabled()).toBe(true);
  });

  it('a second tap on Save while the first is on its way shows no failure and sends nothing more', async () => {
    app = await openApp();
    const { page } = app;
    await openExamTerm(page, 'Unit Test 1');
    await studentCard(page, 'Omar Said').waitFor();
    // Holds back the first save alone. A second request would be answered at once, so its effects
    // would show while the first is still out.
    await school.override({ op: 'mark_results', delayMs: 1500, times: 1 });
    // Every message the page's snack bar shows from now on.
    await page.evaluate(() => {
      const w = window as unknown as { snacks: string[] };
      w.snacks = [];
      new MutationObserver(() => {
        for (const m of document.querySelectorAll('.MuiSnackbarContent-message')) {
          const text = m.textContent ?? '';
          // The observer fires many times while one message is up, so a text equal to the last one
          // recorded is skipped. Two equal messages in a row therefore leave one entry, which is
          // why the requests are counted as well.
          if (text !== '' && w.snacks.at(-1) !== text) w.snacks.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // The second tap lands before the page has drawn the disabled buttons, as on a slow phone.
    await shown(page, 'button', 'Save').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await page.getByText('Marks saved!').waitFor();
    expect(await page.evaluate(() => (window as unknown as { snacks: string[] }).snacks)).toEqual(['Marks saved!']);
    expect(await school.requests('mark_results')).toHaveLength(1);
  });

  it('a term already submitted opens read-only; the screens look the same in Arabic', async () => {
    app = await openApp();
    const { page } = app;
    await openExamTerm(page, 'First Term Examination', 'arabic', 'exam-ar');
    await studentCard(page, 'Layla Nasser').waitFor();
    await page.getByText('Submitted', { exact: true }).waitFor();
    // The pattern leaves the mark open, since what matters here is that the button is locked. Its
    // name is still English after the Arabic sign-in.
    expect(
      await card(page, 'Layla Nasser')
        .getByRole('button', { name: /^Written / })
        .isDisabled(),
    ).toBe(true);
    await shot(page, 'exam-marks-submitted-ar');
  });
});
