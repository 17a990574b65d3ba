/*
 * Walks the daily assignment list as a user does: from a row to the mark dialog, on to the
 * confirmation, and from there to the submit request or, by another button, to the page of
 * responses. Server answers are set by operation name before the step that triggers them, and the
 * requests sent are read back from recorded. The two dialogs are stacked, so much of the checking
 * is about which of them remains after success, refusal, a failed request or a missing network.
 * The helpers find things by their English names, so the Arabic test looks its elements up itself.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { API, failNetwork, recorded, reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { currentToast } from '../../platform/toast';
import { EmpDailyAssignment } from './EmpDailyAssignment';

setupTestServer();

/**
 * IsCompleted is text, and '0' gives the row its "Submit now" button. The addresses are
 * percent-encoded and mix a bare "+" with an encoded one, which the responses test depends on.
 */
const OPEN = {
  ClsActMasterID: '41',
  ClsActDes: 'Fractions worksheet',
  start_date: '2026-12-01',
  end_date: '2026-12-05',
  IsCompleted: '0',
  attachment: ['https://files.test/r%20one.jpg', 'https://files.test/a+b%2Bc.jpg'],
};
/**
 * IsCompleted '1' puts a label in place of the button.
 */
const DONE = {
  ClsActMasterID: '42',
  ClsActDes: 'Reading log',
  start_date: '2026-11-20',
  end_date: '2026-11-25',
  IsCompleted: '1',
  attachment: [],
};
/**
 * Same state as OPEN, so its dialog can be opened, but with no responses to show.
 */
const EMPTY = { ...OPEN, ClsActMasterID: '43', ClsActDes: 'Spelling', attachment: [] };

/**
 * The exact text expected in the toast, double quote included; toEqual would fail on a corrected
 * spelling.
 */
const REFUSED = 'Can"t submit. Pending groups found!';

function openList() {
  render(<NavigatorView />);
  act(() => void nav.push(<EmpDailyAssignment />));
}

/**
 * getByText throws when a text is missing or occurs twice, so the descriptions used in one test
 * must differ. The lookup climbs to the enclosing article so that within() sees that assignment
 * alone.
 */
const row = (desc: string) => screen.getByText(desc).closest('article') as HTMLElement;
/**
 * The leading slash and the spelling are part of the match: the filter keeps submit requests and
 * drops the list requests that share the recording.
 */
const submits = () => recorded.filter((r) => r.url.includes('/sumbitDailyAssignment/'));

async function openDialog(user: ReturnType<typeof userEvent.setup>, desc = 'Fractions worksheet') {
  await user.click(within(row(desc)).getByRole('button', { name: 'Submit now' }));
  return screen.getByRole('dialog', { name: 'Submit mark' });
}

/**
 * Goes as far as pressing SUBMIT, always on the default row. An empty mark skips the typing and
 * leaves the field untouched. The returned element is the mark dialog; the confirmation, if one
 * opened, has to be looked up separately.
 */
async function confirmWith(user: ReturnType<typeof userEvent.setup>, mark: string) {
  const dialog = await openDialog(user);
  if (mark) await user.type(within(dialog).getByRole('textbox', { name: 'Mark 1' }), mark);
  await user.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
  return dialog;
}

/**
 * A query rather than a get, so it can also prove absence by giving null. A string name must match
 * in full, so 'Submit' does not pick up the 'Submit mark' dialog.
 */
const confirmation = () => screen.queryByRole('dialog', { name: 'Submit' });

describe('daily assignment list', () => {
  it('shows each assignment with its dates and state', async () => {
    reply('getDailyAssignment', { json: [OPEN, DONE] });
    openList();
    // Checked before anything is awaited, while the list request is still unanswered.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Daily Assignment' })).toBeInTheDocument();
    await screen.findByText('Fractions worksheet');
    expect(recorded[0]!.method).toBe('GET');
    expect(recorded[0]!.url).toBe(`${API}getDailyAssignment/?empid=12&mainid=340`);
    expect(row('Fractions worksheet')).toHaveTextContent('Start date : 2026-12-01');
    expect(row('Fractions worksheet')).toHaveTextContent('End date : 2026-12-05');
    expect(within(row('Fractions worksheet')).getByRole('button', { name: 'Submit now' })).toBeInTheDocument();
    // A completed assignment has its label and no way into the dialog.
    expect(within(row('Reading log')).getByText('Completed')).toHaveStyle({ fontSize: '17px', fontWeight: '700' });
    expect(within(row('Reading log')).queryByRole('button')).not.toBeInTheDocument();
  });

  // A null in the last column means that no message is expected: the loading indicator simply
  // stays.
  it.each([
    ['an empty list', { json: [] }, 'No assignments'],
    ['a server error', { status: 500, json: [OPEN] }, null],
    ['a reply that is not a list', { json: { error: 'x' } }, null],
  ])('%s', async (_name, answer, shown) => {
    // The 500 case carries a valid list in its body, so it shows that the status alone is enough
    // to keep the rows away.
    reply('getDailyAssignment', answer);
    openList();
    await waitFor(() => expect(recorded).toHaveLength(1));
    if (shown) await screen.findByText(shown);
    else {
      // A failed load changes nothing on screen, so there is no event to wait for. The short pause
      // lets the reply be handled first; without it the check could pass merely because loading
      // was still under way.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    }
  });

  it('shows the texts in Arabic when Arabic is chosen', async () => {
    // Set before the screen is rendered, so the first render already uses the Arabic texts.
    globals.isArabic = true;
    reply('getDailyAssignment', { json: [OPEN, DONE] });
    reply('sumbitDailyAssignment', { json: false });
    openList();
    await screen.findByText('Fractions worksheet');
    expect(screen.getByRole('heading', { name: 'الاحالة اليومية' })).toBeInTheDocument();
    expect(within(row('Reading log')).getByText('منجز')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(within(row('Fractions worksheet')).getByRole('button', { name: 'يقدم الآن' }));
    // The mark dialog's texts stay in English, and so does its field's name (what it shows); the dialog's name follows the language.
    const dialog = screen.getByRole('dialog', { name: 'تقديم الدرجة' });
    expect(within(dialog).getByText('Not completed')).toBeInTheDocument();
    await user.type(within(dialog).getByRole('textbox', { name: 'Mark 1' }), '8');
    await user.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    const confirm = screen.getByRole('dialog', { name: 'خضع' });
    expect(within(confirm).getByText('هل تريد أن تتخلى عن هذه المهمة؟')).toBeInTheDocument();
    expect(
      within(confirm)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['لا', 'نعم فعلا']);
  });
});

describe('assignment mark', () => {
  it('refuses an empty mark and opens no confirmation', async () => {
    const user = userEvent.setup();
    reply('getDailyAssignment', { json: [OPEN] });
    openList();
    await screen.findByText('Fractions worksheet');
    // Nothing is typed, so SUBMIT has to stop at the field's own message.
    const dialog = await confirmWith(user, '');
    expect(within(dialog).getByText('Please enter mark 1')).toBeInTheDocument();
    expect(confirmation()).not.toBeInTheDocument();
  });

  it('sends the mark exactly as typed, blanks included, after Yes; the mark dialog stays', async () => {
    const user = userEvent.setup();
    reply('getDailyAssignment', { json: [OPEN] });
    reply('sumbitDailyAssignment', { json: true });
    openList();
    await screen.findByText('Fractions worksheet');
    // Two blanks are a non-empty string: they get past the empty check and must reach the server
    // untrimmed, as the form comparison below shows.
    const dialog = await confirmWith(user, '  ');
    expect(within(dialog).queryByText('Please enter mark 1')).not.toBeInTheDocument();
    const confirm = confirmation()!;
    expect(within(confirm).getByText('Do you want to sumbit this assignment?')).toBeInTheDocument();
    expect(
      within(confirm)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
    await user.click(within(confirm).getByRole('button', { name: 'Yes' }));
    // The confirmation goes away only after the server has answered, hence the wait before looking
    // at the dialog beneath it.
    await waitFor(() => expect(confirmation()).not.toBeInTheDocument());
    expect(screen.getByRole('dialog', { name: 'Submit mark' })).toBeInTheDocument();
    const [req] = submits();
    expect(req!.method).toBe('POST');
    // The mark travels in the form body, while the assignment's id, 41 from OPEN, is in the
    // address.
    expect(req!.url).toBe(`${API}sumbitDailyAssignment/?empid=12&mainid=340&id=41`);
    expect(req!.form).toEqual([['marks', '  ']]);
    // An accepted mark reloads the list.
    await waitFor(() => expect(recorded.filter((r) => r.url.includes('/getDailyAssignment/'))).toHaveLength(2));
  });

  it('No closes only the confirmation and sends nothing', async () => {
    const user = userEvent.setup();
    reply('getDailyAssignment', { json: [OPEN] });
    openList();
    await screen.findByText('Fractions worksheet');
    await confirmWith(user, '9');
    await user.click(within(confirmation()!).getByRole('button', { name: 'No' }));
    expect(confirmation()).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Submit mark' })).toBeInTheDocument();
    expect(submits()).toHaveLength(0);
  });

  // The answers are functions so that each is set up inside its own test, not while the table is
  // built. Only a boolean false gives the refusal text. A 500 whose body is true still counts as
  // 'Failed', so the status is judged before the body.
  it.each([
    ['refused', () => reply('sumbitDailyAssignment', { json: false }), REFUSED],
    ['answered with another status', () => reply('sumbitDailyAssignment', { status: 500, json: true }), 'Failed'],
    ['answered with a body that is not a boolean', () => reply('sumbitDailyAssignment', { body: 'ok' }), 'Failed'],
    ['cut off', () => failNetwork('sumbitDailyAssignment'), 'Failed'],
  ])('a mark %s shows its failure toast and leaves the confirmation open', async (_name, answer, message) => {
    const user = userEvent.setup();
    reply('getDailyAssignment', { json: [OPEN] });
    answer();
    openList();
    await screen.findByText('Fractions worksheet');
    await confirmWith(user, '7');
    await user.click(within(confirmation()!).getByRole('button', { name: 'Yes' }));
    // The click does not wait for the server's answer, so the toast has to be polled for.
    await waitFor(() => expect(currentToast()).toEqual({ text: message, colour: 'red' }));
    expect(REFUSED).toHaveLength(35);
    expect(confirmation()).toBeInTheDocument();
    // The row is offered again, not left spinning (it lies under the dialogs, hidden from the reader).
    expect(
      within(row('Fractions worksheet')).getByRole('button', { name: 'Submit now', hidden: true }),
    ).toBeInTheDocument();
  });

  it('Yes pressed again after a refusal sends the mark again', async () => {
    const user = userEvent.setup();
    reply('getDailyAssignment', { json: [OPEN] });
    reply('sumbitDailyAssignment', { json: false });
    openList();
    await screen.findByText('Fractions worksheet');
    await confirmWith(user, '7');
    await user.click(within(confirmation()!).getByRole('button', { name: 'Yes' }));
    // The first request must be on record before the answer is switched to true, or it could be
    // accepted and the refusal would never happen.
    await waitFor(() => expect(submits()).toHaveLength(1));
    reply('sumbitDailyAssignment', { json: true });
    await user.click(within(confirmation()!).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(confirmation()).not.toBeInTheDocument());
    // Two identical forms: the refusal neither cleared nor altered the typed mark.
    expect(submits().map((r) => r.form)).toEqual([[['marks', '7']], [['marks', '7']]]);
  });

  it('with no network Yes opens the network page and sends nothing; closing it returns to the confirmation', async () => {
    const user = userEvent.setup();
    reply('getDailyAssignment', { json: [OPEN] });
    openList();
    await screen.findByText('Fractions worksheet');
    await confirmWith(user, '7');
    // Connectivity is cut only now, after the list has loaded and the dialogs are open, so that
    // Yes is the step that meets the missing network.
    setConnectivityOverride(async () => 'none');
    await user.click(within(confirmation()!).getByRole('button', { name: 'Yes' }));
    await screen.findByText(/There was a problem with the network/);
    expect(submits()).toHaveLength(0);
    // Restored before Retry is pressed, so that the press finds a connection and the network page
    // can close.
    setConnectivityOverride(async () => 'wifi');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText(/There was a problem with the network/)).not.toBeInTheDocument());
    expect(confirmation()).toBeInTheDocument();
  });
});

describe('responses page', () => {
  it('shows each response as an image from its decoded address, a "+" kept', async () => {
    const user = userEvent.setup();
    reply('getDailyAssignment', { json: [OPEN] });
    openList();
    await screen.findByText('Fractions worksheet');
    const dialog = await openDialog(user);
    await user.click(within(dialog).getByRole('button', { name: 'VIEW RESPONSES' }));
    const images = await screen.findAllByRole('img');
    // "%20" becomes a space and "%2B" a "+", while the bare "+" stays as it is: a+b%2Bc gives
    // a+b+c. Decoding by form rules would turn the bare one into a space and give "a b+c".
    expect(images.map((i) => i.getAttribute('src'))).toEqual([
      'https://files.test/r one.jpg',
      'https://files.test/a+b+c.jpg',
    ]);
    // The page was opened on top of the mark dialog, so going back must reveal the dialog and not
    // the list.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('dialog', { name: 'Submit mark' })).toBeInTheDocument();
  });

  it('an assignment without responses opens an empty page', async () => {
    const user = userEvent.setup();
    reply('getDailyAssignment', { json: [EMPTY] });
    openList();
    await screen.findByText('Spelling');
    const dialog = await openDialog(user, 'Spelling');
    await user.click(within(dialog).getByRole('button', { name: 'VIEW RESPONSES' }));
    // Waiting for the page comes first, since the check for no images would also pass before it
    // had opened.
    await screen.findByRole('button', { name: 'Back' });
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});
