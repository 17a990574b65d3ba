import { describe, expect, it } from 'vitest';
import { openApp, school, shot, until, type AppHandle, setupFreshApp, NAMES } from './support/app';
import { PHOTO } from './support/activity';
import { chatRows, MESSAGING_NAMES, openMessageBoard, threadRows } from './support/communication';

let app: AppHandle | undefined;
setupFreshApp();

/**
 * Leaves out the two pairs that identify the user, so a test can compare just what an operation
 * adds. For example [['empid', '12'], ['commid', '510']] becomes [['commid', '510']]. Order and
 * duplicates of the remaining pairs are kept.
 */
const ownQuery = (q: Array<[string, string]>) => q.filter(([k]) => k !== 'empid' && k !== 'mainid');
const MEETING = 'Staff meeting moved to Thursday after the last period, please bring the term reports.';

describe('the staff message board', () => {
  it('lists the threads whole, searches with the key as typed, and opens a chat under its message', async () => {
    app = await openApp();
    const { page } = app;
    await openMessageBoard(page);
    await page.getByRole('heading', { name: 'Staff Messages' }).waitFor();
    expect(await threadRows(page).count()).toBe(3);
    // An empty result means that the thread list is asked for with no filter or paging of its own.
    expect(ownQuery((await school.requests('getMessageboardMaster'))[0]!.query)).toEqual([]);
    await shot(page, 'board-list-en');

    // While the search is on its way its bar stands over the rows on show, which stay.
    await school.override({ op: 'getSearchMessageboardMaster', delayMs: 1500, times: 1 });
    // An element handle stays tied to this one DOM node, whereas a locator would look the row up
    // afresh. The isConnected check further down can therefore tell rows that stayed from rows
    // that were removed and drawn again.
    const drawn = await threadRows(page).first().elementHandle();
    // The leading blank is deliberate input: the request's address is checked below for %20fair,
    // so trimming the key would fail the test.
    await page.getByRole('textbox', { name: 'Search' }).fill(' fair');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await page.getByRole('list', { name: 'Threads' }).getAttribute('aria-busy')).toBe('true');
    // The bar's strips move, by transform alone: the compositor draws it without the page's frames.
    const bar = await page.getByRole('progressbar', { name: 'Loading' }).evaluate(async (el) => {
      const strips = [...el.children];
      // This callback runs inside the browser, where getAnimations() gives the animations on each
      // strip. Their keyframes are then flattened into one list of property names.
      const moved = strips.flatMap((s) => s.getAnimations());
      const props = moved.flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)));
      // Joins the left edges of the strips into one string, so a single comparison before and
      // after 300 ms shows whether at least one of them moved.
      const at = () => strips.map((s) => s.getBoundingClientRect().left).join();
      const before = at();
      await new Promise((r) => setTimeout(r, 300));
      return {
        animated: [...new Set(props.filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)))],
        moved: at() !== before,
      };
    });
    expect(bar).toEqual({ animated: ['transform'], moved: true });
    expect(await drawn.evaluate((el) => el.isConnected)).toBe(true);
    await shot(page, 'board-search-loading-en');
    await until(async () => (await threadRows(page).count()) === 1);
    await shot(page, 'board-search-result-en');
    // The raw address is checked instead of the parsed query, because parsing would hide how the
    // blank was encoded.
    expect((await school.requests('getSearchMessageboardMaster'))[0]!.url).toContain('&searchkey=%20fair');
    await page.getByRole('textbox', { name: 'Search' }).fill('');
    await until(async () => (await threadRows(page).count()) === 3);
    // Clearing the box sends a search with an empty key instead of asking for the master list
    // again. The "$" makes sure that nothing follows the "=".
    expect((await school.requests('getSearchMessageboardMaster')).at(-1)!.url).toMatch(/&searchkey=$/);

    await threadRows(page).first().click();
    await page.getByRole('heading', { name: 'Rania Mahmoud' }).waitFor();
    await page.getByText(MEETING).waitFor();
    await chatRows(page).first().waitFor();
    // Opening a thread also reports it as seen, with the thread's commid as the one parameter of
    // its own.
    expect(ownQuery((await school.requests('MsgBoardupdateSeenMsg'))[0]!.query)).toEqual([['commid', '510']]);
    expect(await chatRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-side')))).toEqual([
      'left',
      'right',
      'left',
    ]);
    // The button shows the file's address; its name is the file's.
    await page.getByRole('button', { name: 'agenda.pdf', exact: true }).waitFor();
    await shot(page, 'board-chat-en');

    await page.getByRole('textbox', { name: 'Message' }).fill('See you there');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The chat began with three rows, so the fourth is the message just sent; it must be the last
    // one and stand on the right.
    await until(async () => (await chatRows(page).count()) === 4);
    expect(await chatRows(page).last().getAttribute('data-side')).toBe('right');
    expect((await school.requests('MessageBoardsendMessage'))[0]!.form).toEqual([['message', 'See you there']]);
  });

  it('writes a group message with a subject and an image, and closes only the composer', async () => {
    app = await openApp();
    const { page } = app;
    await openMessageBoard(page);
    await page.getByRole('button', { name: 'New message' }).click();
    await page.getByRole('heading', { name: 'New message' }).waitFor();
    // Waits until the teachers have been asked for, as the recipients picked below come from
    // people in the school. Comparing with exactly 1 also catches a composer that asks twice.
    await until(async () => (await school.requests('getTeachers')).length === 1);

    await page.getByRole('checkbox', { name: 'Group message' }).check();
    await page.getByRole('button', { name: 'Create Group' }).click();
    await page.getByRole('checkbox', { name: 'Tariq Aboud' }).check();
    await page.getByRole('checkbox', { name: 'Salma Idris' }).check();
    await page.getByRole('button', { name: 'Add Group' }).click();

    // Pressed without a subject, Attach only brings up a notice. The same button is pressed again
    // once the subject is filled in, and then offers the image sources.
    await page.getByRole('button', { name: 'Attach', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'Type subject first' }).waitFor();
    await page.getByRole('textbox', { name: 'Subject' }).fill('Fair photos');
    await shot(page, 'board-composer-en');
    await page.getByRole('button', { name: 'Attach', exact: true }).click();
    // The wait is started before the click and not awaited here. Awaiting it at once would block
    // for ever short of the timeout, since the click that opens the chooser comes after it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose image from gallery' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByRole('textbox', { name: 'Caption' }).fill('Our stand');
    await page.getByRole('button', { name: 'Send image' }).click();

    await page.getByRole('status').filter({ hasText: 'Message sent successfully' }).waitFor();
    await page.getByRole('heading', { name: 'Staff Messages' }).waitFor();
    // The first request came from opening the board, so a second one shows that the list was
    // loaded again after sending.
    await until(async () => (await school.requests('getMessageboardMaster')).length === 2);
    const [sent] = await school.requests('MsgBoardComposeGroupMessage');
    // The pairs are compared in order, and teacherlist is compared as JSON text, so key order, the
    // order of the teachers and the leading zero in '044' all count.
    expect(sent!.form).toEqual([
      ['message', 'Our stand'],
      ['subject', 'Fair photos'],
      [
        'teacherlist',
        JSON.stringify([
          { id: '044', name: 'Tariq Aboud' },
          { id: '57', name: 'Salma Idris' },
        ]),
      ],
    ]);
    expect(sent!.files.map((f) => [f.field, f.name])).toEqual([['image', 'pots.png']]);
  });

  it('a failed send says "Failed" and keeps the subject, the text and the recipient', async () => {
    app = await openApp();
    const { page } = app;
    await openMessageBoard(page);
    await page.getByRole('button', { name: 'New message' }).click();
    await until(async () => (await school.requests('getTeachers')).length === 1);
    // Sending the untouched form brings up both the subject and the message prompts before
    // anything has been filled in.
    await page.getByRole('button', { name: 'Send Message' }).click();
    await page.getByText('Type a subject').last().waitFor();
    await page.getByText('Type a message ...').waitFor();

    await page.getByRole('combobox', { name: 'To' }).click();
    await page.getByRole('option', { name: 'Tariq Aboud' }).click();
    await page.getByRole('textbox', { name: 'Subject' }).fill('Rota');
    await page.getByRole('textbox', { name: 'Message' }).fill('Can you swap Tuesday?');
    // Set just before the completed form is sent and for one reply only, so the first press fails
    // and the second gets the ordinary answer.
    await school.override({ op: 'MsgBoardComposeNewMessage', status: 500, json: true, times: 1 });
    await page.getByRole('button', { name: 'Send Message' }).click();
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    await shot(page, 'board-failed-en');
    expect(await page.getByRole('textbox', { name: 'Subject' }).inputValue()).toBe('Rota');
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('Can you swap Tuesday?');

    // Nothing is entered again before this press. The request checked below therefore also proves
    // that the recipient was kept, which the two field checks above cannot show.
    await page.getByRole('button', { name: 'Send Message' }).click();
    await page.getByRole('heading', { name: 'Staff Messages' }).waitFor();
    const last = (await school.requests('MsgBoardComposeNewMessage')).at(-1)!;
    // The single message carries this teacher's id as '44', while the group list carries '044'.
    // Both forms are pinned, so do not bring one in line with the other without checking what the
    // app sends.
    expect(ownQuery(last.query)).toEqual([['msgto', '44']]);
    expect(last.form).toEqual([
      ['message', 'Can you swap Tuesday?'],
      ['subject', 'Rota'],
    ]);
  });

  it('shows the list, a chat and the composer in Arabic', async () => {
    app = await openApp();
    const { page } = app;
    await openMessageBoard(page, 'arabic');
    await page.getByRole('heading', { name: 'رسالة المجلس' }).waitFor();
    await shot(page, 'board-list-ar');
    await school.override({ op: 'getSearchMessageboardMaster', delayMs: 1500, times: 1 });
    // The role is enough without a name here, because Playwright acts on a locator only if it
    // matches one element. A second text box on this screen would make the line fail.
    await page.getByRole('textbox').fill('Rania');
    await page.getByRole('progressbar').waitFor();
    await shot(page, 'board-search-loading-ar');
    await until(async () => (await threadRows(page).count()) === 1);
    await shot(page, 'board-search-result-ar');
    await threadRows(page).first().click();
    await chatRows(page).first().waitFor();
    await shot(page, 'board-chat-ar');
    await page.getByRole('button', { name: NAMES.back }).click();
    await page.getByRole('button', { name: MESSAGING_NAMES.newMessage }).click();
    await page.getByRole('heading', { name: 'رسالة جديدة' }).waitFor();
    await shot(page, 'board-composer-ar');
  });
});
