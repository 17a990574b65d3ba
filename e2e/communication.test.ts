/*
 * Drives the messaging screens between staff and parents: the thread list with its paging and
 * search, a single chat, and the composer for a group. Each test opens the app and the thread
 * list, acts through the page, and checks both the drawn rows and the requests the school server
 * has logged. `school.override` changes the reply to an operation and `school.patch` changes the
 * stored conversations, always before the step that is to meet them. Tests about the 15-second
 * re-fetch and the 30-second limit install a page clock before loading, so that they can jump
 * ahead in time.
 */
import { describe, expect, it } from 'vitest';
import {
  expectVisible,
  openApp,
  school,
  shot,
  until,
  type AppHandle,
  setupFreshApp,
  NAMES,
  repliesDrawn,
} from './support/app';
import { makeThreads } from '../server/ops/communication';
import { PHOTO } from './support/activity';
import {
  chatRows,
  focused,
  MESSAGING_NAMES,
  openCommunication,
  openFirstChat,
  tabTo,
  threadCount,
  threadRows,
} from './support/communication';

let app: AppHandle | undefined;
setupFreshApp();

/**
 * Drops the two ids that accompany the requests, so that a check names only an operation's own
 * parameters: empid, mainid, limit and offset leave limit and offset, in the order they were sent.
 */
const ownQuery = (q: Array<[string, string]>) => q.filter(([k]) => k !== 'empid' && k !== 'mainid');

describe('threads with parents', () => {
  it('lists ten threads, pages on at the end, and searches on the server as the user types', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page);
    expect(await threadCount(page)).toBe(10);
    await shot(page, 'communication-list-en');
    const [first] = await school.requests('getCommunicationMaster');
    expect(ownQuery(first!.query)).toEqual([
      ['limit', '10'],
      ['offset', '0'],
    ]);

    // Reaching the end of the scrolled area is what asks for the next page; there is no button for
    // it.
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await until(async () => (await threadCount(page)) === 20);
    const pages = await school.requests('getCommunicationMaster');
    // The second page starts after the ten rows already held, and its rows are added below them,
    // which makes 20.
    expect(ownQuery(pages[1]!.query)).toEqual([
      ['limit', '10'],
      ['offset', '10'],
    ]);

    // Typed with spaces around it, while the request is expected to have the key start directly
    // with "Mona". `fill` sets the whole value at once, so the first search already has the full
    // key.
    await page.getByRole('textbox', { name: 'Search' }).fill('  Mona ');
    await until(async () => (await threadCount(page)) === 2);
    const [search] = await school.requests('getSearchCommunicationMaster');
    expect(search!.url).toContain('&searchkey=Mona');
    expect(await threadRows(page).allInnerTexts()).toEqual([
      expect.stringContaining('Mona Khalil'),
      expect.stringContaining('Mona Khalil'),
    ]);
    // The end of a search result asks for no page of the whole list.
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // To show that no request was made, the test first has to give one the time to appear.
    // Counting straight after the scroll would pass in any case.
    await repliesDrawn(page);
    expect(await school.requests('getCommunicationMaster')).toHaveLength(2);

    // Clearing the search brings back as many threads as were loaded before it, with one request
    // for 20 from offset 0 instead of two pages of ten.
    await page.getByRole('textbox', { name: 'Search' }).fill('');
    await until(async () => (await threadCount(page)) === 20);
    const reload = (await school.requests('getCommunicationMaster'))[2]!;
    expect(ownQuery(reload.query)).toEqual([
      ['limit', '20'],
      ['offset', '0'],
    ]);
  });

  it('draws only the rows in view of 60,000 threads sent for a page of ten; scrolling reaches each, a tap opens it', async () => {
    // The server sends all 60,000 threads although the app asks for ten, so the list has to cope
    // with a reply much larger than its page.
    await school.patch('communication', { oversizedList: 60_000 });
    app = await openApp();
    const { page } = app;
    await openCommunication(page);
    // `threadCount` tells the size of the whole list and `threadRows` finds only the rows in the
    // document, which is why the two numbers differ so much here.
    expect(await threadCount(page)).toBe(60_000);
    expect(await threadRows(page).count()).toBeLessThan(40);

    // Half way down: the rows there are drawn, each telling its place; a tapped one opens its own chat.
    const items = page.getByRole('list', { name: 'Threads' }).getByRole('listitem');
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    // The middle is near row 30,000. A first drawn place above 25,000 shows that the list has
    // redrawn there, and leaves room for row heights that are only estimated.
    await until(async () => Number(await items.first().getAttribute('aria-posinset')) > 25_000);
    // The place is read once and the row is then looked up by it. A lookup by position could give
    // another row after the next redraw.
    const place = Number(await items.nth(3).getAttribute('aria-posinset'));
    const row = page.locator(`[role="listitem"][aria-posinset="${place}"]`);
    await row.scrollIntoViewIfNeeded();
    // Places count from 1 and the array from 0. The generator is the server's own, and the check
    // relies on a shorter run of it giving the same thread at the same index as the run of 60,000.
    const thread = makeThreads(place)[place - 1]!;
    expect(await row.textContent()).toContain(thread.parent);
    await row.getByRole('button').click();
    await page.getByRole('heading', { name: thread.parent }).waitFor();
    await until(async () => (await school.requests('updateSeenMsg')).length === 1);
    // The id comes from the generated thread, so this catches a row that shows one parent and
    // opens the chat of another.
    expect(ownQuery((await school.requests('updateSeenMsg'))[0]!.query)).toEqual([['commid', thread.CommID]]);
    await page.getByRole('button', { name: NAMES.back }).click();
    await threadRows(page).first().waitFor();

    // The end of the list: its last row is reached, and the next page is asked for there (held
    // back, so that the list is still the same one).
    await school.override({ op: 'getCommunicationMaster', delayMs: 20_000, times: 1 });
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = page.locator('[role="listitem"][aria-posinset="60000"]');
    await last.waitFor();
    expect(await last.textContent()).toContain(makeThreads(60_000).at(-1)!.parent);
    // The log has the request as soon as it arrives, while its reply is still held back. The
    // offset goes on from the page size of ten, not from the number of rows that came.
    await until(async () =>
      (await school.requests('getCommunicationMaster')).some((r) => r.url.includes('&offset=10')),
    );
  });

  it('opens a chat, marks it seen, sends a text and an image, and reloads the list on the way back', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page);
    await openFirstChat(page);
    // Opening a chat marks it as seen without any further action by the user, with the same thread
    // id that its messages are asked for with.
    const [seen] = await school.requests('updateSeenMsg');
    expect(ownQuery(seen!.query)).toEqual([['commid', '700']]);
    expect(ownQuery((await school.requests('getChat'))[0]!.query)).toEqual([['commid', '700']]);
    expect(await chatRows(page).count()).toBe(6);
    // The Arabic test further down reads these same two rows as Huda Rahman's and the user's own,
    // so in this chat the parent stands on the right and the employee on the left.
    expect(await chatRows(page).first().getAttribute('data-side')).toBe('right');
    expect(await chatRows(page).nth(1).getAttribute('data-side')).toBe('left');
    await page.getByRole('button', { name: 'View image' }).waitFor();
    await page.getByRole('button', { name: 'View attachment' }).waitFor();
    await shot(page, 'communication-chat-en');

    await page.getByRole('textbox', { name: 'Message' }).fill('  See you at the fair  ');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await until(async () => (await chatRows(page).count()) === 7);
    const [sent] = await school.requests('sendMessage');
    expect(ownQuery(sent!.query)).toEqual([['commid', '700']]);
    // The message is sent exactly as typed, spaces included, unlike the search key above.
    expect(sent!.form).toEqual([['message', '  See you at the fair  ']]);
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('');

    await page.getByRole('button', { name: 'Attach', exact: true }).click();
    // Starts listening before the click that opens the chooser, since the event could otherwise
    // pass before anyone waits for it. The promise is awaited only after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose image from gallery' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByRole('textbox', { name: 'Caption' }).fill('The pots we made');
    await shot(page, 'communication-image-en');
    await page.getByRole('button', { name: 'Send image' }).click();
    await until(async () => (await chatRows(page).count()) === 8);
    const image = (await school.requests('sendMessage'))[1]!;
    // The caption takes the place of the text: an image goes through the same operation, with its
    // caption in the `message` field.
    expect(image.form).toEqual([['message', 'The pots we made']]);
    // The size is that of the picked file in bytes, so the image has to arrive unchanged.
    expect(image.files.map((f) => [f.field, f.name, f.size])).toEqual([['image', 'pots.png', 7655]]);
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: NAMES.back }).click();
    // Going back loads the list again from the start, so that the thread just written in shows its
    // new state.
    await until(async () => (await school.requests('getCommunicationMaster')).length === 2);
    expect(ownQuery((await school.requests('getCommunicationMaster'))[1]!.query)).toEqual([
      ['limit', '10'],
      ['offset', '0'],
    ]);
  });

  it('re-fetches every 15 seconds and announces a new message', async () => {
    // The clock has to be installed before the app loads. A timer that the app starts earlier
    // would run on real time and not follow `fastForward`.
    app = await openApp({ beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    await openCommunication(page);
    await openFirstChat(page);
    // An empty patch changes nothing and is used for its answer, the current state, from which the
    // longer conversation is built.
    const state = (await school.patch('communication', {})) as { chats: Record<string, unknown[]> };
    const longer = [
      ...state.chats['700']!,
      { msgfrom: 'par', message: 'Is the fair on Friday?', msgTime: '2026-12-24 10:00', FileName: '' },
    ];
    // The other chats are spread in beside the changed one, so that the value sent still holds
    // every conversation.
    await school.patch('communication', { chats: { ...state.chats, '700': longer } });
    // Jumps straight to the next re-fetch. A due timer fires at most once in such a jump, so
    // exactly one more `getChat` is expected after the first load.
    await page.clock.fastForward(15_000);
    await page.getByRole('status').filter({ hasText: 'New message received' }).waitFor();
    await until(async () => (await chatRows(page).count()) === 7);
    // New messages are added at the end here, so the newest is the last row.
    expect(await chatRows(page).last().innerText()).toContain('Is the fair on Friday?');
    expect(await school.requests('getChat')).toHaveLength(2);

    // Closed, the chat asks nothing more.
    await page.getByRole('button', { name: NAMES.back }).click();
    await threadRows(page).first().waitFor();
    // Two intervals' worth of time. If leaving the chat did not stop the timer, the count below
    // would go past 2.
    await page.clock.fastForward(30_000);
    expect(await school.requests('getChat')).toHaveLength(2);
  });

  it('a refused send says "Failed" and keeps the text for another try', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page);
    await openFirstChat(page);
    // Set only once the chat is open, and for one reply, so that the second click on Send meets
    // the normal answer.
    await school.override({ op: 'sendMessage', json: false, times: 1 });
    await page.getByRole('textbox', { name: 'Message' }).fill('Please call me');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('Please call me');
    await shot(page, 'communication-failed-en');

    // Nothing is typed again in between: the text kept in the field is what the second try sends,
    // and both logged forms are equal.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await until(async () => (await chatRows(page).count()) === 7);
    expect((await school.requests('sendMessage')).map((r) => r.form)).toEqual([
      [['message', 'Please call me']],
      [['message', 'Please call me']],
    ]);
  });

  it('writes to a group through the class selector and closes the composer and the selector', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page);
    await page.getByRole('button', { name: 'New message' }).click();
    await page.getByRole('heading', { name: 'Select Class' }).waitFor();
    await page.getByText('Grade 5 A').click();
    await page.getByRole('heading', { name: 'New message' }).waitFor();
    await until(async () => (await school.requests('getMessageRecipient')).length === 1);

    await page.getByRole('checkbox', { name: 'Group message' }).check();
    await page.getByRole('button', { name: 'Create Group' }).click();
    await page.getByRole('checkbox', { name: 'Maya Darwish' }).check();
    // Narrows the list after Maya has been ticked. Her tick has to survive being filtered out of
    // view, as the sent form names both students. The lower-case key also has to find "Lina".
    await page.getByRole('textbox', { name: 'Search' }).fill('lina');
    await page.getByRole('checkbox', { name: 'Lina Saleh' }).check();
    await shot(page, 'communication-picker-en');
    await page.getByRole('button', { name: 'Add Group' }).click();
    await page.getByRole('textbox', { name: 'Message' }).fill('Trip forms are due on Monday.');
    await shot(page, 'communication-composer-en');

    // The list may have been loaded any number of times by now, so the check below is for one more
    // than this count and not for a fixed number.
    const listsBefore = (await school.requests('getCommunicationMaster')).length;
    await page.getByRole('button', { name: 'Send Message' }).click();
    await page.getByRole('status').filter({ hasText: 'Message sent successfully' }).waitFor();
    await page.getByRole('heading', { name: 'Communication' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Select Class' }).count()).toBe(0);
    await until(async () => (await school.requests('getCommunicationMaster')).length === listsBefore + 1);
    const [group] = await school.requests('ComposeGroupMessage');
    expect(ownQuery(group!.query)).toEqual([]);
    // Lina comes before Maya although Maya was ticked first, so the recipients are not sent in the
    // order of ticking.
    expect(group!.form).toEqual([
      ['message', 'Trip forms are due on Monday.'],
      [
        'studentlist',
        JSON.stringify([
          { id: '5202', name: 'Lina Saleh' },
          { id: '5204', name: 'Maya Darwish' },
        ]),
      ],
    ]);
  });

  it('shows the list, a chat and the composer in Arabic', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page, 'arabic');
    await page.getByRole('heading', { name: 'الاتصالات' }).waitFor();
    await shot(page, 'communication-list-ar');
    await openFirstChat(page);
    await page.getByRole('textbox', { name: 'الرسالة' }).fill('شكرا لكم');
    await shot(page, 'communication-chat-ar');
    await page.getByRole('button', { name: NAMES.back }).click();
    await page.getByRole('button', { name: MESSAGING_NAMES.newMessage }).click();
    await page.getByText('Grade 5 A').click();
    await page.getByRole('heading', { name: 'رسالة جديدة' }).waitFor();
    // Accepts the button under its English or its Arabic name. It is pressed with nothing written,
    // to bring up the prompt awaited next.
    await page
      .getByRole('button', { name: 'Send Message' })
      .or(page.getByRole('button', { name: 'إرسال رسالة' }))
      .click();
    // `getByText` does not look at placeholders, so this prompt has to be shown as text on the
    // page.
    await page.getByText('اكتب رسالة ...').waitFor();
    await shot(page, 'communication-composer-ar');
  });

  it('a failed first chat load keeps its bar, and the re-fetch then loads the conversation', async () => {
    app = await openApp({ beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    await openCommunication(page);
    // Fails the first load only, with an empty list as its body, which could be mistaken for a
    // chat without messages.
    await school.override({ op: 'getChat', status: 500, json: [], times: 1 });
    await threadRows(page).first().click();
    await page.getByRole('heading', { name: 'Huda Rahman' }).waitFor();
    await until(async () => (await school.requests('getChat')).length === 1);
    // The failed reply has to have been handled before the bar is looked for. Earlier, the bar
    // would only show that the request was still on its way.
    await repliesDrawn(page);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // A failed load must not be presented as an empty conversation.
    expect(await page.getByText('No messages found').count()).toBe(0);
    await shot(page, 'communication-chat-failed-load-en');

    // The re-fetch runs although the first load failed, so the user gets the conversation without
    // leaving the chat.
    await page.clock.fastForward(15_000);
    await until(async () => (await chatRows(page).count()) === 6);
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
    expect(await school.requests('getChat')).toHaveLength(2);
  });

  it('a failed search shows its bar, not the rows of the key before', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page);
    await page.getByRole('textbox', { name: 'Search' }).fill('Mona');
    await until(async () => (await threadRows(page).count()) === 2);
    // Set after the first search has been answered, so that it meets the second one.
    await school.override({ op: 'getSearchCommunicationMaster', status: 500, json: [], times: 1 });
    await page.getByRole('textbox', { name: 'Search' }).fill('Monaz');
    await until(async () => (await school.requests('getSearchCommunicationMaster')).length === 2);
    await repliesDrawn(page);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // The two rows found for "Mona" must be gone, because they do not belong to the key now in the
    // field.
    expect(await threadRows(page).count()).toBe(0);

    // The next key that answers shows its own rows.
    await page.getByRole('textbox', { name: 'Search' }).fill('Khaled');
    // The list was empty a moment ago, so the first rows to appear belong to the new key.
    await until(async () => (await threadRows(page).count()) > 0);
    for (const row of await threadRows(page).allInnerTexts()) expect(row).toContain('Khaled Haddad');
  });

  it('keeps what was typed while a send was on its way', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page);
    await openFirstChat(page);
    await school.override({ op: 'sendMessage', delayMs: 1500, times: 1 });
    const field = page.getByRole('textbox', { name: 'Message' });
    await field.fill('Thank you');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The spinner shows that the first message has left the field for the server. Typing before
    // that could change the text being sent.
    await page.getByRole('progressbar', { name: 'Sending' }).waitFor();
    await field.fill('And one more thing');
    await until(async () => (await chatRows(page).count()) === 7);
    expect(await chatRows(page).last().innerText()).toContain('Thank you');
    // After a normal send the field is emptied. Here its content has changed meanwhile, so the
    // accepted reply must leave it alone.
    expect(await field.inputValue()).toBe('And one more thing');
  });

  it('a send whose reply never comes ends with "Failed" and keeps the text', async () => {
    app = await openApp({ beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    await openCommunication(page);
    await openFirstChat(page);
    // The page's clock runs the app's 30 seconds at once; the server answers long after that, so to
    // the app the reply never comes.
    await school.override({ op: 'sendMessage', delayMs: 10_000, times: 1 });
    await page.getByRole('textbox', { name: 'Message' }).fill('Are you there?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('progressbar', { name: 'Sending' }).waitFor();
    // The request has to have arrived before the clock jumps, so that it is the wait for a reply
    // that runs out.
    await until(async () => (await school.requests('sendMessage')).length === 1);
    // Only the page's clock moves. The server's delay of 10 seconds runs on real time, so its
    // answer is still far away when the app gives up.
    await page.clock.fastForward(30_000);
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    await page.getByRole('button', { name: 'Send', exact: true }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Message' }).inputValue()).toBe('Are you there?');
  });

  it('opens an image attachment from the keyboard in the app’s own image page, even one whose address is a page', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page);
    const state = (await school.patch('communication', {})) as { chats: Record<string, Array<{ FileName: string }>> };
    // Changes the address of the third row only. It ends in ".jpg.html", so it has the look of
    // both a picture and a page; the other rows pass through as they are.
    const chat = state.chats['700']!.map((r, i) =>
      i === 2 ? { ...r, FileName: '/index.php/Mobile/call_api/Mobile_employee_api/commFile/?name=x.jpg.html' } : r,
    );
    await school.patch('communication', { chats: { ...state.chats, '700': chat } });
    await openFirstChat(page);
    const pages: string[] = [];
    // Collects what the browser loads as a document from here on, frames included. `void` only
    // discards the value of the expression.
    page.on('request', (r) => void (r.resourceType() === 'document' && pages.push(r.url())));

    // From the title, where a new screen puts the focus, Tab reaches the picture's button.
    await expect.poll(() => focused(page)).toBe('h1:Huda Rahman');
    // The pattern is anchored at both ends, so Tab goes on past every other control until exactly
    // this button has the focus.
    await tabTo(page, /^button:View image$/);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Tavelo Document Viewer' }).waitFor();
    const frame = page.locator('iframe');
    // The viewer's frame holds a page written by the app into the address itself, so the
    // attachment's own address is not what the frame opens.
    expect(await frame.getAttribute('src')).toMatch(/^data:text\/html,/);
    // The app's page: no scripts, no forms.
    expect(await frame.getAttribute('sandbox')).toBe('');
    // The address is loaded as a picture, never as a page.
    await repliesDrawn(page);
    // A load as an image has another resource type and is not collected, so an empty list means
    // that the address was not opened as a page.
    expect(pages.filter((u) => u.includes('x.jpg.html'))).toEqual([]);

    await page.getByRole('button', { name: NAMES.back }).click();
    await page.getByRole('heading', { name: 'Huda Rahman' }).waitFor();
  });

  it('tells a screen reader who wrote each message and which threads are unread, in Arabic too', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page, 'arabic');
    // Every third thread is unread, the first among them.
    await threadRows(page)
      .first()
      .getByRole('button', { name: /^غير مقروءة: / })
      .waitFor();
    // The second thread is a read one, so the word must be missing there. Were it put on every
    // row, the check of the first alone would not notice.
    expect(await threadRows(page).nth(1).textContent()).not.toContain('غير مقروءة');
    await openFirstChat(page);
    // `textContent` includes text that is hidden from sight, which is where a writer's name meant
    // for screen readers can stand.
    const said = await chatRows(page).evaluateAll((rows) => rows.slice(0, 2).map((r) => r.textContent ?? ''));
    expect(said).toEqual([expect.stringMatching(/^Huda Rahman: /), expect.stringMatching(/^أنت: /)]);
    // Checks the letters of the label itself: the range in the pattern is the Arabic block, so a
    // button left with an English name fails.
    for (const name of [MESSAGING_NAMES.attach, MESSAGING_NAMES.send, MESSAGING_NAMES.viewImage])
      expect(await page.getByRole('button', { name }).first().getAttribute('aria-label')).toMatch(/[\u0600-\u06FF]/);
  });

  it('names what shows no text of its own in Arabic: the lists, the chat input, its bars, the image sheet', async () => {
    app = await openApp();
    const { page } = app;
    await openCommunication(page, 'arabic');
    await page.getByRole('list', { name: 'المحادثات' }).waitFor();

    // A chat whose first load takes its time: the loading bar.
    await school.override({ op: 'getChat', delayMs: 1500, times: 1 });
    // Clicked directly, so that the test can look at the bar while the delayed first load is still
    // running.
    await threadRows(page).first().click();
    await page.getByRole('progressbar', { name: 'جارٍ التحميل' }).waitFor();
    await page.getByRole('list', { name: 'الرسائل' }).waitFor();
    const input = page.getByRole('textbox', { name: 'الرسالة' });
    expect(await input.getAttribute('placeholder')).toBe('اكتب رسالة ...');

    // A send on its way: the spinner in place of Send.
    await school.override({ op: 'sendMessage', delayMs: 1500, times: 1 });
    await input.fill('شكرا لكم');
    await page.getByRole('button', { name: MESSAGING_NAMES.send }).click();
    // Kept as a locator because it is used twice: first to see the spinner appear, then to see it
    // gone once the message is in the list.
    const sending = page.getByRole('progressbar', { name: 'جارٍ الإرسال' });
    await sending.waitFor();
    await until(async () => (await chatRows(page).count()) === 7);
    await expectVisible(sending, false);
    expect(await input.inputValue()).toBe('');

    // The image source sheet, and the dialog of the picked image with its caption.
    await page.getByRole('button', { name: MESSAGING_NAMES.attach }).click();
    const sheet = page.getByRole('dialog', { name: 'مصدر الصورة' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'اختيار صورة من المعرض' }).click();
    await (await chooser).setFiles(PHOTO);
    const image = page.getByRole('dialog', { name: 'الصورة' });
    await image.getByRole('textbox', { name: 'التعليق' }).waitFor();
    await shot(page, 'communication-image-ar');
    const names = await page.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // `arrayContaining` with one pattern holds if any label matches it, so the negated form
    // requires that none of these English names is left on the page.
    expect(names).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(Messages?|Image( source)?|Caption)$/)]));
    await image.getByRole('button', { name: /^(Close|إغلاق)$/ }).click();
    await page.keyboard.press('Escape');
    // Neither dialog may cover the page any longer, as the next step presses the back button
    // beneath them.
    await expectVisible(sheet, false);

    // The composer's recipient field is named by the "To" it shows, which stays English.
    await page.getByRole('button', { name: NAMES.back }).click();
    await page.getByRole('button', { name: MESSAGING_NAMES.newMessage }).click();
    await page.getByText('Grade 5 A').click();
    await page.getByRole('heading', { name: 'رسالة جديدة' }).waitFor();
    await page.getByRole('combobox', { name: 'To' }).waitFor();
  });
});
