/*
 * Marks a class's attendance in the browser and checks the marks that reach the server. The way
 * leads from a class to one of its times, then to the student list, where `submit` presses the
 * tick button and confirms. The server gets all marks as one JSON text in the form field
 * `checklist`, with the closing flag in the query, and `posted` reads both back. Further tests
 * cover the touch area of the "All students" box, refused and offline submits, and a class of 200
 * of which only the rows near the view are drawn. Server data and failures have to be set before
 * the step that meets them.
 */
import { describe, expect, it } from 'vitest';
import { openApp, school, shot, until, type AppHandle, setupFreshApp, NAMES } from './support/app';
import { openClassAttendance, studentRow, timeCard } from './support/attendance';
import { makeStudents } from '../server/ops/attendance';

const NETWORK_ERROR = 'There was a problem with the network. check your internet connection and retry.';
/**
 * The card's full text as shown, and the one time of the three that is not completed at the start.
 */
const FIRST_TIME = '2025-03-10 (07:45 AM)';

let app: AppHandle | undefined;
setupFreshApp();

/** Submits from the student list: the tick button, then "Yes". */
async function submit(page: AppHandle['page']) {
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
}

/**
 * Keeps only the query and the form of each request. Submits that the server refused are in the
 * list too, so positions and counts include them.
 */
const posted = async () =>
  (await school.requests('markStudentAttendance')).map((r) => ({ query: r.query, form: r.form }));

describe('class attendance', () => {
  it('goes from the menu through a class and a time to marking, submitting and closing', async () => {
    app = await openApp();
    const { page } = app;
    await openClassAttendance(page);
    await page.getByRole('heading', { name: 'Select Class' }).waitFor();
    await shot(page, 'attendance-classes-en');

    await page.getByText('Grade 5 A').click();
    await page.getByRole('heading', { name: 'Grade 5 A' }).waitFor();
    await timeCard(page, FIRST_TIME).waitFor();
    expect(await page.getByRole('img', { name: 'Not completed' }).count()).toBe(1);
    // Without `exact`, "Completed" would also match "Not completed", since partial names ignore
    // case, and the count would be 3 instead of 2.
    expect(await page.getByRole('img', { name: 'Completed', exact: true }).count()).toBe(2);
    const [times] = await school.requests('getAttendanceTimes');
    expect(times!.query).toEqual([
      ['empid', '12'],
      ['mainid', '340'],
      ['classid', '5'],
      ['groupid', '2'],
    ]);
    await shot(page, 'attendance-times-en');

    await timeCard(page, FIRST_TIME).click();
    await studentRow(page, 'Aisha Rahman').waitFor();
    expect(await page.getByTestId('present-count').textContent()).toBe('0');
    expect(await studentRow(page, 'Omar Haddad').textContent()).toContain('Premises in-time - Absent');

    // Ticking the box marks all 6 students, and taking Lina off leaves 5. Setting Omar to "Late"
    // changes his type but not the count, as he is still present.
    await page.getByRole('checkbox', { name: 'All students' }).check();
    await page.getByRole('checkbox', { name: 'Lina Saleh' }).uncheck();
    await studentRow(page, 'Omar Haddad').getByRole('radio', { name: 'Late' }).click();
    expect(await page.getByTestId('present-count').textContent()).toBe('5');
    await shot(page, 'attendance-students-en');

    await submit(page);
    await page.getByRole('status').filter({ hasText: 'Attendance updated!' }).waitFor();
    const [first] = await posted();
    expect(first!.query).toEqual([
      ['empid', '12'],
      ['mainid', '340'],
      ['masterid', '1001'],
      ['iscloseatt', '0'],
    ]);
    // The first form pair is the `checklist`, and its value is JSON text that has to be parsed
    // before comparing.
    const marks = JSON.parse(first!.form[0]![1]) as unknown[];
    expect(first!.form.map(([k]) => k)).toEqual(['checklist']);
    // A plain tick is sent as type 1, "Late" as 2 and an absent student as 0. Absent students are
    // not left out, hence the 6 entries checked below.
    expect(marks.slice(0, 3)).toEqual([
      { id: '1001001', isCheck: true, presentType: 1 },
      { id: '1001002', isCheck: true, presentType: 2 },
      { id: '1001003', isCheck: false, presentType: 0 },
    ]);
    expect(marks).toHaveLength(6);
    expect(first!.form[0]![1]).not.toMatch(/\s/);
    // Still open: the close box and the button are back.
    await page.getByRole('checkbox', { name: 'Close Attendance -' }).check();
    await submit(page);
    await page.getByText('Attendance Closed').waitFor();
    // The second submit differs by its last query pair, which was "0" in the first and now closes
    // the attendance.
    expect((await posted())[1]!.query.at(-1)).toEqual(['iscloseatt', '1']);
    expect(await page.getByRole('button', { name: 'Submit' }).count()).toBe(0);

    // Back on the times: they load again and the first one now reads completed.
    await page.getByRole('button', { name: NAMES.back }).last().click();
    // The first request came from opening the class, so a second one proves that going back loaded
    // the times anew.
    await until(async () => (await school.requests('getAttendanceTimes')).length === 2);
    await page.getByRole('img', { name: 'Not completed' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await timeCard(page, FIRST_TIME).click();
    await page.getByText('Attendance Closed').waitFor();
    // The time was left and opened again, so Lina's missing tick shows that the saved marks came
    // back.
    expect(await page.getByRole('checkbox', { name: 'Lina Saleh' }).isChecked()).toBe(false);
  });

  it('the "All students" box takes the pointer over 48 by 48 around it, drawn as before', async () => {
    app = await openApp();
    const { page } = app;
    await openClassAttendance(page);
    await page.getByText('Grade 5 A').click();
    await timeCard(page, FIRST_TIME).click();
    const box = page.getByRole('checkbox', { name: 'All students' });
    const drawn = (await box.boundingBox())!;
    expect([drawn.width, drawn.height]).toEqual([22, 22]);
    // The centre of the drawn box. A 48 by 48 area reaches 24 px to each side of it, so the probes
    // at 23 px lie just inside its edge.
    const [x, y] = [drawn.x + drawn.width / 2, drawn.y + drawn.height / 2];
    // 23 px from the centre each way, the corners too, the pointer still reaches the box.
    const reached = await page.evaluate(
      ({ x, y }) =>
        [-23, 0, 23].flatMap((dx) =>
          [-23, 0, 23].map((dy) => {
            const hit = document.elementFromPoint(x + dx, y + dy);
            // The topmost element at a point may be the label around the box or something within
            // it. A click there goes to the label's input, so that input is looked up.
            const input = hit instanceof HTMLInputElement ? hit : hit?.closest('label')?.querySelector('input');
            return input?.getAttribute('aria-label') === 'All students';
          }),
        ),
      { x, y },
    );
    // Three offsets across times three down give nine points, and each must lead to the box.
    expect(reached).toEqual(Array(9).fill(true));
    // The drawn box reaches only 11 px from its centre, so a click 20 px away lands outside it and
    // still has to tick it.
    await page.mouse.click(x + 20, y - 20);
    expect(await box.isChecked()).toBe(true);
    expect(await page.getByTestId('present-count').textContent()).toBe('6');
  });

  it('a refused submit says "Failed" and keeps every mark, and a later submit sends them', async () => {
    app = await openApp();
    const { page } = app;
    await openClassAttendance(page);
    await page.getByText('Grade 5 A').click();
    await timeCard(page, FIRST_TIME).click();
    await page.getByRole('checkbox', { name: 'Aisha Rahman' }).check();
    await studentRow(page, 'Aisha Rahman').getByRole('radio', { name: 'Online' }).click();
    await page.getByRole('checkbox', { name: 'Close Attendance -' }).check();

    // The two failures differ: here the server answers with a refusal, next with an error status.
    // Each holds for one request, so the third submit gets through.
    await school.override({ op: 'markStudentAttendance', json: false, times: 1 });
    await submit(page);
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    await school.override({ op: 'markStudentAttendance', status: 500, json: true, times: 1 });
    await submit(page);
    // The first "Failed" toast may still be showing, so the second failure is recognised by the
    // number of requests instead.
    await until(async () => (await posted()).length === 2);
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    await shot(page, 'attendance-failed-en');
    expect(await page.getByRole('checkbox', { name: 'Close Attendance -' }).isChecked()).toBe(true);
    expect(
      await studentRow(page, 'Aisha Rahman').getByRole('radio', { name: 'Online' }).getAttribute('aria-checked'),
    ).toBe('true');

    await submit(page);
    await page.getByText('Attendance Closed').waitFor();
    const all = await posted();
    expect(all).toHaveLength(3);
    // A set of the three texts has size 1 only if they are identical to the character, so neither
    // failure altered a mark.
    expect(new Set(all.map((p) => p.form[0]![1])).size).toBe(1);
    expect((JSON.parse(all[2]!.form[0]![1]) as unknown[])[0]).toEqual({ id: '1001001', isCheck: true, presentType: 4 });
  });

  it('offline: a tapped class opens the network error page, and Yes without a network fails cleanly', async () => {
    app = await openApp();
    const { page, context } = app;
    await openClassAttendance(page);
    // Cut after the classes have loaded, so that the tap on a class is the step that meets the
    // missing network.
    await context.setOffline(true);
    await page.getByText('Grade 5 A').click();
    await page.getByText(NETWORK_ERROR).waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText(NETWORK_ERROR).waitFor({ state: 'detached' });
    // "Retry" closes the error page but neither opens the tapped class nor loads the classes
    // again, so the class has to be tapped a second time below.
    expect(await school.requests('getAttendanceTimes')).toHaveLength(0);
    expect(await school.requests('getAttendanceClasses')).toHaveLength(1);

    await page.getByText('Grade 5 A').click();
    await timeCard(page, FIRST_TIME).click();
    await page.getByRole('checkbox', { name: 'Omar Haddad' }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog').waitFor();
    // The confirmation is already open here, so the loss hits the submit itself, and the mark must
    // still be there afterwards.
    await context.setOffline(true);
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    expect(await page.getByRole('checkbox', { name: 'Omar Haddad' }).isChecked()).toBe(true);
    expect(await school.requests('markStudentAttendance')).toHaveLength(0);
  });

  it('a class of 200 draws the rows in view; Tab walks the rows, scrolling reaches the last, and every mark is sent', async () => {
    // Given under "1001", the `masterid` sent for the first time of Grade 5 A, and patched before
    // the app opens so that this time shows 200 students.
    const students = makeStudents('1001', 200, { marked: true });
    await school.patch('attendance', { students: { '1001': students } });
    app = await openApp();
    const { page } = app;
    await openClassAttendance(page);
    await page.getByText('Grade 5 A').click();
    await timeCard(page, FIRST_TIME).click();
    await studentRow(page, students[0]!.fName).waitFor();
    expect(await page.getByTestId('present-count').textContent()).toBe('160');
    const items = page.getByRole('listitem');
    expect(await items.count()).toBeLessThan(20);
    // With fewer than 20 rows in the page, a screen reader learns the true length of the list only
    // from this attribute.
    expect(await items.first().getAttribute('aria-setsize')).toBe('200');

    // From the first student on, each Tab reaches the next control down the rows (a present
    // student's box, then its types), the rows below drawn as the focus comes to them, even with
    // the drawing that follows scrolling held back (here: none at all) as on a slow phone.
    await page.evaluate(() => {
      // Listening on the window in the capture phase runs before handlers on elements further
      // down, so they never see the scroll. The function is kept on the window because removing
      // the listener needs the very same one.
      const w = window as unknown as { stopScroll: (e: Event) => void };
      w.stopScroll = (e) => e.stopImmediatePropagation();
      window.addEventListener('scroll', w.stopScroll, true);
    });
    await page.getByRole('checkbox', { name: students[0]!.fName, exact: true }).focus();
    // Tells the row and the kind of the focused control, such as "1 checkbox". A native input has
    // no `role` attribute, so its `type` is used instead.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement!;
        return `${el.closest('[role="listitem"]')?.getAttribute('aria-posinset')} ${el.getAttribute('role') ?? el.getAttribute('type')}`;
      });
    const walked = [await focused()];
    // The starting control and 70 steps make 71 entries, the length that `expected` is cut to.
    for (let i = 0; i < 70; i++) {
      await page.keyboard.press('Tab');
      walked.push(await focused());
    }
    // A present student gives two stops, the box and one for the whole group of types; an absent
    // one gives only the box. If student 1 is present, the list begins "1 checkbox", "1 radio".
    const expected = students
      .slice(0, 40)
      .flatMap((s, i) => (s.isAttended === '1' ? [`${i + 1} checkbox`, `${i + 1} radio`] : [`${i + 1} checkbox`]))
      .slice(0, 71);
    expect(walked).toEqual(expected);
    await page.evaluate(() =>
      window.removeEventListener('scroll', (window as unknown as { stopScroll: (e: Event) => void }).stopScroll, true),
    );
    expect(await items.count()).toBeLessThan(20);
    // And back up again with Shift+Tab, to rows drawn anew above.
    const back = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Shift+Tab');
      back.push(await focused());
    }
    // The walk down ended on entry 70, so 30 steps back pass entries 69 to 40. That is the slice
    // from 40 up to 70 in reverse, and the focus is left on entry 40.
    expect(back).toEqual(expected.slice(40, 70).reverse());

    // The end of the list: the last student is drawn, tells its place, and can be marked.
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = page.locator('[role="listitem"][aria-posinset="200"]');
    await last.waitFor();
    expect(await last.textContent()).toContain(students[199]!.fName);
    // The view rests at the very end, though rows above it turned out shorter than guessed.
    const end = () =>
      page.getByRole('main').evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight));
    // Polled because the height of the list still changes while the newly drawn rows are measured,
    // and the distance to the end settles at 0 only afterwards.
    await expect.poll(end).toBe(0);
    await shot(page, 'attendance-big-class-end-en');
    // The control that had the focus before the scrolling still has it, its row kept drawn far
    // above the view, and Tab goes on from it to the next control down, brought back into view.
    expect(await focused()).toBe(expected[40]);
    expect(await items.count()).toBeLessThan(20);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(expected[41]);
    // Having the focus is not enough: the control's box must also lie between the top and bottom
    // edges of the scrolled area.
    const inView = await page.evaluate(() => {
      const box = document.activeElement!.getBoundingClientRect();
      const view = document.activeElement!.closest('main')!.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    });
    expect(inView).toBe(true);
    // The Tab brought the view back up to the focused row, so the list has to be scrolled to its
    // end again.
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await last.waitFor();
    await last.getByRole('checkbox').uncheck();
    // The last student was among the 160 present, so taking the tick off leaves 159.
    expect(await page.getByTestId('present-count').textContent()).toBe('159');
    // With the focus gone to another row, the row far above is no longer kept.
    const keptPlace = expected[41]!.split(' ')[0]!;
    // The place is the number in front of the control's kind, so an entry "7 radio" would give
    // "7".
    expect(await page.locator(`[role="listitem"][aria-posinset="${keptPlace}"]`).count()).toBe(0);
    await submit(page);
    await page.getByRole('status').filter({ hasText: 'Attendance updated!' }).waitFor();
    const marks = JSON.parse((await posted())[0]!.form[0]![1]) as Array<{ id: string; isCheck: boolean }>;
    // All 200 ids go out in the server's order although only a few rows were ever drawn at once,
    // so the marks must come from the loaded data and not from the page.
    expect(marks.map((m) => m.id)).toEqual(students.map((s) => s.AttDetailID));
    expect(marks.filter((m) => m.isCheck)).toHaveLength(159);
    expect(marks[199]).toEqual({ id: students[199]!.AttDetailID, isCheck: false, presentType: 0 });
  });

  it('shows the three screens in Arabic', async () => {
    app = await openApp();
    const { page } = app;
    await openClassAttendance(page, 'arabic');
    await page.getByRole('heading', { name: 'اختر الفصل' }).waitFor();
    await shot(page, 'attendance-classes-ar');
    await page.getByText('Grade 5 A').click();
    await timeCard(page, FIRST_TIME).waitFor();
    await shot(page, 'attendance-times-ar');
    // The afternoon time is already closed, so this opens the student list in its closed state.
    // The card's date and time keep their English form in Arabic too.
    await timeCard(page, '2025-03-10 (01:30 PM)').click();
    await page.getByText('الحضور مغلق').waitFor();
    await page.getByText('عدد الطلاب:').waitFor();
    await shot(page, 'attendance-students-ar');
  });
});
