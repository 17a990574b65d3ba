/*
 * Drives the exam marks page, and the subject and term lists that lead to it, through the real
 * navigator with stubbed HTTP replies. A test registers its replies first, then pushes a page,
 * because mounting the page starts its load. Tests that work on loaded marks wait for a student's
 * region before going on. Results are read from the drawn page or from `recorded`, the requests in
 * the order they went out, so index 0 is the page's own load and a save comes later.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API, failNetwork, recorded, reply, server, setupTestServer } from '../../../test/http';
import { nav, NavigatorView } from '../../platform/navigation';
import { Page } from '../../common/Page';
import { CLASS, SUBJECT, TERM, marksReply } from '../../../test/fixtures/examTestData';
import { SelectExam } from './SelectExam';
import { SelectStudent } from './SelectStudent';

// Tests read `recorded[0]` and expect exact lengths, so they depend on the record being empty when
// each one starts.
setupTestServer();

/**
 * Call this after the replies are registered. It returns with the page mounted but its marks still
 * on their way, so a caller has to wait for a region or a request before asserting on them.
 */
function openMarks(term: Record<string, unknown> = TERM) {
  render(<NavigatorView />);
  act(() => {
    void nav.push(<SelectStudent screenWidth={390} classDetails={CLASS} termDetails={term} subjectDetails={SUBJECT} />);
  });
}

/**
 * `getByRole` throws on no match and on several, so student names in the fixture have to be
 * distinct.
 */
const card = (name: string) => screen.getByRole('region', { name });
/**
 * Functions, not stored values: the text is read afresh at each call, so the same helper serves
 * before and after a change.
 */
const total = (name: string) => within(card(name)).getByTestId('total').textContent;
const grade = (name: string) => within(card(name)).getByTestId('grade').textContent;
/**
 * A string name has to match the button's whole name, which keeps this from also finding "Save &
 * Submit".
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const submitButton = () => screen.getByRole('button', { name: 'Save & Submit' });

/**
 * Enters a mark through the picker, counting up from the current one: seven ups on "Written 0"
 * give 7. `circle` is a pattern because the button's name ends in the mark, which changes. The
 * clicks are awaited one by one so that each starts from the value the last one left.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, student: string, circle: RegExp, ups: number) {
  await user.click(within(card(student)).getByRole('button', { name: circle }));
  for (let i = 0; i < ups; i++) await user.click(screen.getByRole('button', { name: 'Increase' }));
  await user.click(screen.getByRole('button', { name: 'Apply' }));
}

/**
 * The load of the marks is recorded too, so saves are picked out by their path.
 */
const saves = () => recorded.filter((r) => r.url.includes('/mark_results/'));

describe('exam marks page', () => {
  it('loads the marks of the term and shows each student as the server stores them', async () => {
    reply('get_marks_list', { json: marksReply() });
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    // The URL is compared as one string, so parameter order counts. `getStudents` supplies classid
    // to subjectid; empid and mainid are put in front by the request layer.
    expect(recorded[0]!.method).toBe('GET');
    expect(recorded[0]!.url).toBe(
      `${API}get_marks_list/?empid=12&mainid=340&classid=5&groupid=2&testid=900&subjectid=31`,
    );
    // A null category mark shows 0; a null grade an empty chip; a 0 total a red card.
    expect(within(card('Amal Hassan')).getByRole('button', { name: 'Written 0' })).toBeEnabled();
    // Loading copies the stored total and grade without working them out; `gradeEntry` turns the
    // null grade into an empty string.
    expect(total('Amal Hassan')).toBe('0');
    expect(grade('Amal Hassan')).toBe('');
    expect(card('Amal Hassan')).toHaveAttribute('data-scored', 'false');
    // 63 can only be the stored total: 6 of 10 at weight 30 is 18, 30 of 50 at weight 70 is 42,
    // and together they make 60.
    expect(total('Omar Said')).toBe('63');
    expect(grade('Omar Said')).toBe('B');
    expect(card('Omar Said')).toHaveAttribute('data-scored', 'true');
    expect(saveButton()).toBeEnabled();
  });

  it('works out the total and grade of the student whose mark is entered, and only that one', async () => {
    const user = userEvent.setup();
    reply('get_marks_list', { json: marksReply() });
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    await pick(user, 'Amal Hassan', /^Written/, 7);
    expect(screen.queryByRole('button', { name: 'Apply' })).not.toBeInTheDocument();
    // 7 of 10 at weight 30 = 21.
    expect(within(card('Amal Hassan')).getByRole('button', { name: 'Written 7' })).toBeInTheDocument();
    // The Oral mark is still 0 and adds nothing, so the whole total comes from Written.
    expect(total('Amal Hassan')).toBe('21');
    expect(grade('Amal Hassan')).toBe('C');
    expect(card('Amal Hassan')).toHaveAttribute('data-scored', 'true');
    // Omar keeps what the server stored (his own marks would give 60).
    expect(total('Omar Said')).toBe('63');
    expect(grade('Omar Said')).toBe('B');
  });

  it('the picker opens on the mark with its full marks and a title naming the student and category', async () => {
    const user = userEvent.setup();
    reply('get_marks_list', { json: marksReply() });
    openMarks();
    await screen.findByRole('region', { name: 'Omar Said' });
    await user.click(within(card('Omar Said')).getByRole('button', { name: 'Oral 30' }));
    expect(screen.getByRole('heading', { name: 'Omar Said > Oral' })).toBeInTheDocument();
    // The mark on the left, the category's `TestFullMarks` on the right.
    expect(screen.getByTestId('slider-model-value').textContent).toBe('30 / 50');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Applying even the unchanged 30 would rework the total to 60, so 63 shows that Cancel never
    // reached `sliderOnChange`.
    expect(total('Omar Said')).toBe('63');
    expect(within(card('Omar Said')).getByRole('button', { name: 'Oral 30' })).toBeInTheDocument();
  });

  it('a category with full marks 0 keeps the page usable and never shows NaN', async () => {
    const user = userEvent.setup();
    const data = marksReply();
    // Edited before it is registered as the reply, so the page loads the zero limit as if the
    // server had sent it.
    data.students[0]!.category[0]!.TestFullMarks = '0';
    reply('get_marks_list', { json: data });
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    await pick(user, 'Amal Hassan', /^Written/, 3);
    // Three ups leave the mark at 0, because the picker does not go past the full marks.
    expect(within(card('Amal Hassan')).getByRole('button', { name: 'Written 0' })).toBeEnabled();
    // 3 of 50 at weight 70 = 4.2; the written category adds nothing.
    await pick(user, 'Amal Hassan', /^Oral/, 3);
    // The 4.2 is shown as a whole number, and as a string like the stored totals.
    expect(total('Amal Hassan')).toBe('4');
    expect(grade('Amal Hassan')).toBe('C');
    expect(document.body.textContent).not.toContain('NaN');
  });

  it('Save sends every student as it stands, in the expected field order, and says so on success', async () => {
    const user = userEvent.setup();
    reply('get_marks_list', { json: marksReply() });
    reply('mark_results', { json: true });
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    await pick(user, 'Amal Hassan', /^Written/, 7);
    await user.click(saveButton());
    // The message comes only after the answer, so by now the POST is sure to be in `recorded`.
    await screen.findByText('Marks saved!');
    const [req] = saves();
    expect(req!.method).toBe('POST');
    expect(req!.url).toBe(`${API}mark_results/?empid=12&mainid=340`);
    // Array equality checks order as well as presence.
    expect(req!.form.map(([k]) => k)).toEqual(['test_master_id', 'grade_list', 'other_marks', 'save_status']);
    const form = Object.fromEntries(req!.form);
    expect(form.test_master_id).toBe('900');
    expect(form.save_status).toBe('0');
    // Compared as JSON text, so the key order set by `gradeEntry` is checked too. Amal's
    // worked-out total travels as the string "21", and Omar's stored 63 goes along although nobody
    // touched it.
    expect(form.grade_list).toBe(
      JSON.stringify([
        { mark_master: '71', id: '1001', Marks: '21', Grade: 'C' },
        { mark_master: '72', id: '1002', Marks: '63', Grade: 'B' },
      ]),
    );
    expect(form.other_marks).toBe(
      JSON.stringify([
        [
          { id: '501', value: '7', desc: 'Written', marks_limit: '10', percentage_limit: '30' },
          { id: '502', value: '0', desc: 'Oral', marks_limit: '50', percentage_limit: '70' },
        ],
        [
          { id: '503', value: '6', desc: 'Written', marks_limit: '10', percentage_limit: '30' },
          { id: '504', value: '30', desc: 'Oral', marks_limit: '50', percentage_limit: '70' },
        ],
      ]),
    );
    // Save status 0 leaves `isSubmit` alone, so the page opens up again once `isSaving` clears.
    expect(saveButton()).toBeEnabled();
  });

  // Each case holds a function, so its reply is registered while the test runs and not when the
  // table is built. The last three answer status 200: what fails there is the decoding, since
  // `taken` accepts neither false nor null and the error page is not JSON.
  it.each([
    ['a server error', () => reply('mark_results', { status: 500, json: false })],
    ['no connection', () => failNetwork('mark_results')],
    ['status 200 with an error page', () => reply('mark_results', { body: '<html>Database error</html>' })],
    ['status 200 with false', () => reply('mark_results', { json: false })],
    ['status 200 with null', () => reply('mark_results', { json: null })],
  ])('a save that fails on %s says so and leaves the page editable', async (_name, fail) => {
    const user = userEvent.setup();
    reply('get_marks_list', { json: marksReply() });
    fail();
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    await user.click(saveButton());
    await screen.findByText('Failed');
    expect(screen.queryByText('Marks saved!')).not.toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
    expect(within(card('Amal Hassan')).getByRole('button', { name: 'Written 0' })).toBeEnabled();
  });

  it('offers no save before the marks have loaded', async () => {
    reply('get_marks_list', { status: 500, json: null });
    openMarks();
    await waitFor(() => expect(recorded).toHaveLength(1));
    // `isEditable` needs the status "loaded", so this holds both while the request is pending and
    // after it has failed.
    expect(saveButton()).toBeDisabled();
    expect(submitButton()).toBeDisabled();
  });

  it('offers no second save, nor mark entry, while a save runs', async () => {
    const user = userEvent.setup();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    // The handler below waits on this gate, which keeps the save under way for as long as the test
    // needs.
    const gate = new Promise<void>((r) => (release = r));
    reply('get_marks_list', { json: marksReply() });
    server.use(
      http.post(`${API}mark_results/`, async () => {
        await gate;
        return HttpResponse.json(true);
      }),
    );
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    await user.click(saveButton());
    // No waiting is needed: `saveRecords` sets `isSaving` and notifies before it awaits the
    // request.
    expect(saveButton()).toBeDisabled();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeInTheDocument();
    expect(within(card('Amal Hassan')).getByRole('button', { name: 'Written 0' })).toBeDisabled();
    release();
    await screen.findByText('Marks saved!');
    expect(saveButton()).toBeEnabled();
  });

  it('a second tap on Save before the page has redrawn sends nothing and shows no failure', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let sent = 0;
    reply('get_marks_list', { json: marksReply() });
    server.use(
      http.post(`${API}mark_results/`, async () => {
        // Counted before the gate, so a second request would show up even while the first is held.
        sent++;
        await gate;
        return HttpResponse.json(true);
      }),
    );
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    // Both taps land before React draws the disabled buttons.
    act(() => {
      saveButton().click();
      // This tap still finds an enabled button, so the model has to stop it: `isSaving` is already
      // set and `saveRecords` returns null, which the page must not show as a failure.
      saveButton().click();
    });
    // Nothing signals that a message will not come, so a short real pause gives a wrong one time
    // to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Failed')).not.toBeInTheDocument();
    release();
    await screen.findByText('Marks saved!');
    expect(screen.queryByText('Failed')).not.toBeInTheDocument();
    expect(sent).toBe(1);
  });

  it('Submit in the confirmation sends save status 1 and locks the page once the server took it', async () => {
    const user = userEvent.setup();
    reply('get_marks_list', { json: marksReply() });
    reply('mark_results', { json: true });
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    await user.click(submitButton());
    const dialog = screen.getByRole('dialog', { name: 'Save & Submit' });
    expect(
      within(dialog).getByText("Do you want to save & submit. once you submit you can't change marks again."),
    ).toBeInTheDocument();
    // The first button only opens the dialog; the request goes out from here.
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await screen.findByText('Submitted');
    expect(Object.fromEntries(saves()[0]!.form).save_status).toBe('1');
    expect(screen.getByText('Marks saved!')).toBeInTheDocument();
    // After a submit the button is gone, not merely disabled as it is during a save.
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    expect(within(card('Amal Hassan')).getByRole('button', { name: 'Written 0' })).toBeDisabled();
  });

  it('a refused submit leaves the page editable', async () => {
    const user = userEvent.setup();
    reply('get_marks_list', { json: marksReply() });
    reply('mark_results', { status: 503, body: 'busy' });
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    await user.click(submitButton());
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await screen.findByText('Failed');
    // `isSubmit` becomes 1 only on an accepted answer, so after the 503 it keeps its old value.
    expect(screen.queryByText('Submitted')).not.toBeInTheDocument();
    expect(submitButton()).toBeEnabled();
  });

  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s in the submit confirmation sends nothing', async (_name, close) => {
    const user = userEvent.setup();
    reply('get_marks_list', { json: marksReply() });
    openMarks();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    await user.click(submitButton());
    await close(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Checked once the dialog has gone, so a request sent on closing would be counted.
    expect(saves()).toHaveLength(0);
    expect(submitButton()).toBeEnabled();
  });

  it('a term the server reports as submitted opens read-only', async () => {
    reply('get_marks_list', { json: marksReply() });
    // The flag arrives as the string "1" while `isSubmit` is compared with the number 1, so the
    // page has to convert it.
    openMarks({ ...TERM, isSubmited: '1' });
    await screen.findByRole('region', { name: 'Omar Said' });
    expect(screen.getByText('Submitted')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    expect(within(card('Omar Said')).getByRole('button', { name: 'Written 6' })).toBeDisabled();
  });

  it('a term row without isSubmited opens editable', async () => {
    reply('get_marks_list', { json: marksReply() });
    // Taking the key out leaves it truly absent, not present with an undefined value.
    const { isSubmited: _omit, ...term } = TERM;
    openMarks(term);
    await screen.findByRole('region', { name: 'Omar Said' });
    expect(submitButton()).toBeEnabled();
  });

  it('a reply of another shape leaves the page blank and offers no save', async () => {
    // `students` is no list and `marking_scheme` is absent, so the decoder rejects the whole reply
    // despite its status 200.
    reply('get_marks_list', { json: { students: 'none' } });
    openMarks();
    await waitFor(() => expect(recorded).toHaveLength(1));
    // A request is recorded before the page has dealt with its answer; the pause lets a wrongly
    // drawn card appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  it('lays out an odd number of categories two to a row, the last alone on the left', async () => {
    const data = marksReply();
    const cats = data.students[1]!.category;
    // The copy keeps the mark 6, hence "Project 6" below, but needs its own id and name to be told
    // apart.
    cats.push({ ...cats[0]!, CatMarksID: '505', TestMarksDes: 'Project' });
    reply('get_marks_list', { json: data });
    openMarks();
    await screen.findByRole('region', { name: 'Omar Said' });
    // Climbs from the button through its cell to the grid, so an extra wrapper in the markup would
    // break this lookup.
    const grid = within(card('Omar Said')).getByRole('button', { name: 'Project 6' }).parentElement!.parentElement!;
    expect(grid.style.gridTemplateColumns).toBe('1fr 1fr');
    // With three categories in two columns the third starts the second row; being the last child,
    // it has no filler cell after it.
    expect(grid.lastElementChild).toHaveTextContent('Project');
  });

  it('folds a student section by its heading', async () => {
    const user = userEvent.setup();
    reply('get_marks_list', { json: marksReply() });
    openMarks();
    await screen.findByRole('region', { name: 'Omar Said' });
    const heading = within(card('Omar Said')).getByRole('button', { name: 'Omar Said' });
    expect(heading).toHaveAttribute('aria-expanded', 'true');
    await user.click(heading);
    expect(within(card('Omar Said')).queryByRole('button', { name: 'Written 6' })).not.toBeInTheDocument();
    // The total sits outside the folding part and stays readable.
    expect(total('Omar Said')).toBe('63');
  });
});

describe('subjects and terms', () => {
  it('each list replaces itself, so back from any of them returns to the class selector', async () => {
    const user = userEvent.setup();
    // The second subject has a null name, which must not keep the list from drawing.
    reply('get_subject_wise_exam', { json: [SUBJECT, { SubID: '32', SubjectE: null }] });
    reply('get_exam_terms', { json: [TERM] });
    reply('get_marks_list', { json: marksReply() });
    render(<NavigatorView />);
    act(() => {
      void nav.push(<Page title="Select Class" />);
      void nav.push(<SelectExam classRecord={CLASS} />);
    });
    expect(screen.getByRole('heading', { name: 'Class > Subject' })).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'Mathematics' }));
    expect(recorded[0]!.url).toBe(`${API}get_subject_wise_exam/?empid=12&mainid=340`);

    expect(await screen.findByRole('heading', { name: 'Class > Subject > Term' })).toBeInTheDocument();
    // Select Class plus one exam page: `pushReplacement` swaps the top page, so the depth stays at
    // 2 from subject to term to marks.
    expect(nav.depth).toBe(2);
    // A pattern, because a term's card carries two lines, its description and its type.
    await user.click(await screen.findByRole('button', { name: /Mid Term/ }));
    expect(recorded[1]!.url).toBe(`${API}get_exam_terms/?empid=12&mainid=340&classid=5&groupid=2&subjectid=31`);

    expect(await screen.findByRole('heading', { name: 'Class > Subject > Term > Student' })).toBeInTheDocument();
    await screen.findByRole('region', { name: 'Amal Hassan' });
    expect(nav.depth).toBe(2);
    // One step back passes over the term and subject lists, which are no longer on the stack.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Select Class' })).toBeInTheDocument();
  });

  it('a failed subject load leaves the page blank', async () => {
    // The body is a valid subject list, so a page that looked only at the body would draw a card;
    // the status has to decide.
    reply('get_subject_wise_exam', { status: 500, json: [SUBJECT] });
    render(<NavigatorView />);
    act(() => void nav.push(<SelectExam classRecord={CLASS} />));
    await waitFor(() => expect(recorded).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'Mathematics' })).not.toBeInTheDocument();
  });
});
