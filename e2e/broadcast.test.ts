/*
 * Drives the broadcast screens in a browser page against a school server whose data and replies
 * the tests set through `school`. A test seeds or overrides that server before it opens the app,
 * walks from the broadcast list to the approval dialog, the chat or the composer, and then
 * compares two sides: what the page shows and what the server was sent. Small locator helpers at
 * the top name the controls that several tests share, and `composeForTwo` takes the new-broadcast
 * tests past the class and student steps. The long-list tests scroll with `scrollUpThrough`,
 * because only the rows near the view exist in the page at one time.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHOTO, role } from './support/activity';
import { expectVisible, openApp, school, SERVER_URL, settled, shot, until, setupFreshApp } from './support/app';
import { openBroadcasts, pickFromGallery, solidPng, tabTo } from './support/broadcast';

// Tests below count requests from zero and expect broadcast 901 to be undecided, so each one needs
// a server state that no earlier test has touched.
setupFreshApp();

import { API_PATH } from '../src/common/apiPath';
/**
 * Polls until the server has logged a request for this operation, since index 0 is undefined
 * before that. It answers the earliest request, not the latest, so a test that sends twice has to
 * read `school.requests` itself.
 */
const first = (op: string) => until(async () => (await school.requests(op))[0]);
const dialog = (page: Page) => role(page, 'dialog');
/**
 * Scoped to the open dialog, so it resolves only while one is shown, and it resolves anew at each
 * use: the same helper reads the Approve dialog first and the Reject dialog later.
 */
const remark = (page: Page) => role(dialog(page), 'textbox', { name: 'Remark' });
const sendButton = (page: Page) => role(page, 'button', { name: 'Send' });
/**
 * Counts list items rather than images, so a count of 2 means two picked files, whatever is drawn
 * inside each item.
 */
const thumbnails = (page: Page) => role(role(page, 'list', { name: 'Picked images' }), 'listitem');
/** A row's "reject", named with the broadcast it decides on. */
const rejectButton = (page: Page) => role(page, 'button', { name: /^reject / });
/** The class and student steps' heading, for screen readers only: looked up whatever its size. */
const stepHeading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, includeHidden: true });
const messageBox = (page: Page) => role(page, 'textbox', { name: 'Message' });

describe('broadcast list and approval', () => {
  // The cancelled dialog is the Approve one and the next is the Reject one for the same row, so
  // the check covers a remark leaking from one kind of decision to the other.
  it('rejects with its own remark: a cancelled dialog leaves nothing behind for the next', async () => {
    const { page } = await openApp();
    await openBroadcasts(page);
    // Only the row this employee decides on, and not yet rejected, has the buttons.
    expect(await role(page, 'button', { name: 'Approve' }).count()).toBe(1);
    await page.getByText('Rejected').waitFor();
    await shot(page, 'broadcast-list-en');

    await role(page, 'button', { name: 'Approve' }).click();
    await remark(page).fill('typed and dropped');
    await shot(page, 'broadcast-approve-dialog-en');
    await role(dialog(page), 'button', { name: 'Cancel' }).click();
    // The old dialog has to be out of the page first. Otherwise the lookups below could find its
    // field, still holding the dropped remark.
    await dialog(page).waitFor({ state: 'detached' });

    await rejectButton(page).click();
    await role(dialog(page), 'heading', { name: 'Reject' }).waitFor();
    expect(await remark(page).inputValue()).toBe('');
    await remark(page).fill('Wrong date');
    await role(dialog(page), 'button', { name: 'Reject' }).click();

    const decision = await first('broad_cast_msg_approve');
    expect(decision!.method).toBe('POST');
    // The employee's ids travel in the query and the decision itself in the form, with a "/"
    // between the operation and the "?".
    expect(decision!.url).toBe(`${API_PATH}broad_cast_msg_approve/?empid=12&mainid=340`);
    // Pairs are compared as an ordered list, so the order of the fields is fixed too. Status "0"
    // is what Reject sends; the approving test below expects "1" for the same id.
    expect(decision!.form).toEqual([
      ['status', '0'],
      ['remarks', 'Wrong date'],
      ['id', '901'],
    ]);
    // The list reloads after the server's true: the row now shows the chip in place of its buttons.
    await role(page, 'button', { name: 'Approve' }).waitFor({ state: 'detached' });
    // One rejected row was there from the start, which is what the strict wait near the top of
    // this test found, and the row decided here makes the second.
    expect(await page.getByText('Rejected').count()).toBe(2);
  });

  it('approves with a remark; the row then has no buttons', async () => {
    const { page } = await openApp();
    await openBroadcasts(page);
    await role(page, 'button', { name: 'Approve' }).click();
    await remark(page).fill('Fine by me');
    await role(dialog(page), 'button', { name: 'Approve' }).click();
    const decision = await first('broad_cast_msg_approve');
    expect(decision!.form).toEqual([
      ['status', '1'],
      ['remarks', 'Fine by me'],
      ['id', '901'],
    ]);
    // Reject is the button watched here although Approve was pressed: a decision either way has to
    // take both buttons off the row.
    await rejectButton(page).waitFor({ state: 'detached' });
  });

  it('says "Failed" when the decision is refused, and keeps the row as it was', async () => {
    // The server answers this operation with a plain false under its normal status, so the app has
    // to read the body to notice the refusal.
    await school.override({ op: 'broad_cast_msg_approve', json: false });
    const { page } = await openApp();
    await openBroadcasts(page);
    await role(page, 'button', { name: 'Approve' }).click();
    await role(dialog(page), 'button', { name: 'Approve' }).click();
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    // An empty remark is still sent as a field with an empty value; it is not left out of the
    // form.
    expect((await first('broad_cast_msg_approve'))!.form).toContainEqual(['remarks', '']);
    expect(await role(page, 'button', { name: 'Approve' }).count()).toBe(1);
    // The single request is the first load of the list. A refused decision must not trigger the
    // reload that an accepted one does.
    expect(await school.requests('get_broad_cast_message')).toHaveLength(1);
  });

  it('looks right in Arabic (its texts are fixed English)', async () => {
    const { page } = await openApp();
    await openBroadcasts(page, 'arabic');
    await shot(page, 'broadcast-list-ar');
    // The row is still found by its English text, because the language choice does not change what
    // the broadcasts say.
    await role(page, 'button', { name: /^Sports day is on Thursday/ }).click();
    await role(page, 'heading', { name: 'Broadcast Chat' }).waitFor();
    await page.getByText('Will there be a swimming race this year?').waitFor();
    await shot(page, 'broadcast-chat-ar');
  });
});

describe('broadcast approval by keyboard', () => {
  it('reaches a row’s Approve, named with its broadcast, and decides with a remark without a pointer', async () => {
    const { page } = await openApp();
    await openBroadcasts(page);
    // The button's full name holds the broadcast's text and its time, which tells several rows
    // apart for a screen reader. The shorter "Approve" used in the other tests matches part of
    // this same name.
    const approve = role(page, 'button', { name: /^Approve Sports day is on Thursday\..* 2026-12-20 09:15$/ });
    await tabTo(page, approve);
    await page.keyboard.press('Enter');
    await role(dialog(page), 'heading', { name: 'Approve' }).waitFor();
    // Focus has to arrive by Tab, as `keyboard.type` writes into whatever element holds it. Using
    // `fill` here would focus the field itself and hide a break in the tab order.
    await tabTo(page, remark(page));
    await page.keyboard.type('Fine by me');
    await tabTo(page, role(dialog(page), 'button', { name: 'Approve' }));
    await page.keyboard.press('Enter');
    await dialog(page).waitFor({ state: 'detached' });
    const decision = await first('broad_cast_msg_approve');
    expect(decision!.form).toEqual([
      ['status', '1'],
      ['remarks', 'Fine by me'],
      ['id', '901'],
    ]);
    // The locator made before the decision is looked up again here, so this waits for the reloaded
    // row without its button, not for an old element.
    await approve.waitFor({ state: 'detached' });
  });
});

describe('broadcast chat', () => {
  it('answers with a text and two pictures of the same size, and reloads with the text and pictures kept', async () => {
    const { page } = await openApp();
    await openBroadcasts(page);
    await role(page, 'button', { name: /^Sports day is on Thursday/ }).click();
    await page.getByText('Will there be a swimming race this year?').waitFor();
    const chat = await first('getBroadCastChat');
    // The chat is asked for with two ids of the broadcast: `commid` 901 is the same number that a
    // decision or a reply sends as `id`, while `groupMsgId` 41 appears only in this request.
    expect(chat!.url).toBe(`${API_PATH}getBroadCastChat/?empid=12&mainid=340&groupMsgId=41&commid=901`);
    // The first row stands lowest, the staff side's on the right.
    const rows = role(role(page, 'list', { name: 'Conversation' }), 'listitem');
    // Page coordinates grow downwards, so a larger y is lower on the screen. Tops of 600, 500 and
    // 400 for rows 0, 1 and 2 would pass: the first row in the list is the lowest one drawn.
    const tops = await Promise.all([0, 1, 2].map(async (i) => (await rows.nth(i).boundingBox())!.y));
    expect(tops[0]).toBeGreaterThan(tops[1]!);
    expect(tops[1]).toBeGreaterThan(tops[2]!);
    await role(page, 'img', { name: 'Picture' }).waitFor();

    // An empty text sends nothing, whatever is picked.
    const red = solidPng('red.png', [220, 40, 40]);
    const blue = solidPng('blue.png', [40, 40, 220]);
    // Equal byte lengths make the pair a real test of the duplicate check. If pictures were told
    // apart by size alone, blue would be dropped as a repeat of red and the count would stay at 1.
    expect(red.buffer.length).toBe(blue.buffer.length);
    await pickFromGallery(page, red);
    await pickFromGallery(page, blue);
    await pickFromGallery(page, red); // the same picture again is dropped
    // Three picks leave two thumbnails. The files of the sent request confirm it further down: red
    // once, then blue.
    await until(async () => (await thumbnails(page).count()) === 2);
    await sendButton(page).click();
    await page.getByText('Message required').waitFor();

    await role(page, 'textbox', { name: 'Message' }).fill('Photos from the rehearsal');
    await shot(page, 'broadcast-chat-en');
    await sendButton(page).click();
    // `first` takes the earliest request, and its message is checked below to be the typed text.
    // That also shows that the click on Send with an empty field sent nothing.
    const sent = await first('reply_broad_cast_message');
    // No "/" after the operation and no query: the ids travel as fields.
    expect(sent!.url).toBe(`${API_PATH}reply_broad_cast_message`);
    expect(sent!.form).toEqual([
      ['message', 'Photos from the rehearsal'],
      ['empid', '12'],
      ['mainid', '340'],
      ['id', '901'],
    ]);
    // Both files use the same field name and arrive in the order they were picked. Sizes equal to
    // the local buffers show that the pictures were not scaled or encoded again on the way.
    expect(sent!.files.map((f) => [f.field, f.name, f.size])).toEqual([
      ['images[]', 'red.png', red.buffer.length],
      ['images[]', 'blue.png', blue.buffer.length],
    ]);
    // The first request came from opening the chat, the second is the reload that follows an
    // accepted reply.
    await until(async () => (await school.requests('getBroadCastChat')).length === 2);
    // One picture stood in the conversation before the reply, and the two just sent bring it to 3.
    await until(async () => (await role(page, 'img', { name: 'Picture' }).count()) === 3);
    // An accepted reply leaves the input as it was: the text and both thumbnails stay, ready to be
    // sent again.
    expect(await role(page, 'textbox', { name: 'Message' }).inputValue()).toBe('Photos from the rehearsal');
    expect(await thumbnails(page).count()).toBe(2);
    await shot(page, 'broadcast-chat-replied-en');
  });

  it('says "Failed" for a refused reply and keeps the text and the picture', async () => {
    // The body says true but the status is 500, so this reply only counts as refused if the app
    // looks at the status as well as the body.
    await school.override({ op: 'reply_broad_cast_message', status: 500, json: true });
    const { page } = await openApp();
    await openBroadcasts(page);
    await role(page, 'button', { name: /^Parent-teacher meetings/ }).click();
    await role(page, 'heading', { name: 'Broadcast Chat' }).waitFor();
    await pickFromGallery(page, PHOTO);
    await role(page, 'textbox', { name: 'Message' }).fill('Moved to Tuesday');
    await sendButton(page).click();
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    const sent = await first('reply_broad_cast_message');
    expect(sent!.files.map((f) => f.name)).toEqual(['pots.png']);
    expect(await role(page, 'textbox', { name: 'Message' }).inputValue()).toBe('Moved to Tuesday');
    expect(await thumbnails(page).count()).toBe(1);
    expect(await sendButton(page).isEnabled()).toBe(true);
    // Only the load on opening is logged. A reload here would mean that the app took the refused
    // reply for a sent one.
    expect(await school.requests('getBroadCastChat')).toHaveLength(1);
  });
});

/**
 * Scrolls a bottom-up list's scroller up a screenful at a time until its last row is drawn; answers
 * the places of every row drawn on the way.
 */
async function scrollUpThrough(scroller: Locator, count: number): Promise<Set<string>> {
  // Runs inside the page and reads the places of the rows that exist in the document at this
  // moment, as strings, because that is what attributes hold.
  const drawn = () =>
    scroller.evaluate((el) => [...el.querySelectorAll('[aria-posinset]')].map((r) => r.getAttribute('aria-posinset')!));
  // Starts with the rows visible before any scrolling, as the loop only reads after it has moved
  // and these may be gone by then.
  const seen = new Set(await drawn());
  // Stops as soon as the last place has been seen. The limit of 400 screenfuls ends the loop if
  // that never happens; the set is then incomplete, and the caller's check lists the places that
  // are missing.
  for (let i = 0; i < 400 && !seen.has(String(count)); i++) {
    await scroller.evaluate(
      (el) =>
        new Promise((done) => {
          // In a bottom-up scroller position 0 is the bottom and going up makes it negative: with
          // a height of 500 the steps are 0, -500, -1000. The browser stops at the top, so a last
          // step that is too long does no harm.
          el.scrollTop -= el.clientHeight;
          // Waits two frames, so that the list can react to the scroll and draw its new rows. Read
          // at once, the document would still hold the rows of the place before.
          requestAnimationFrame(() => requestAnimationFrame(done));
        }),
    );
    // Rows leave the document again once they are scrolled away, so the places have to be gathered
    // after each step and not counted at the end.
    for (const p of await drawn()) seen.add(p);
  }
  return seen;
}

/**
 * Places as strings, to compare with the attribute values: a count of 3 gives "1", "2", "3".
 */
const everyPlace = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));

describe('a long broadcast chat', () => {
  // Used both to build the conversation and to check it. Index 0 becomes "Message 600" from the
  // staff side, index 599 becomes "Message 1" from a parent, and the two sides alternate in
  // between.
  const MESSAGES = 600;
  /** Newest first, as the server sends them: "Message 600" is the newest. */
  const long = Array.from({ length: MESSAGES }, (_, i) => ({
    msgfrom: i % 2 ? 'parent' : 'emp',
    message: `Message ${MESSAGES - i}`,
    FileName: null,
  }));

  it('draws only the messages in view, opens at the newest, reaches every message by scrolling, and shows a reply lowest', async () => {
    // Has to happen before the chat is opened, since the app reads the conversation then. The key
    // is the id of the Sports day broadcast, the one sent as `commid`.
    await school.patch('broadcast', { chats: { '901': long } });
    const { page } = await openApp();
    await openBroadcasts(page);
    await role(page, 'button', { name: /^Sports day is on Thursday/ }).click();
    const list = role(page, 'list', { name: 'Conversation' });
    const items = role(list, 'listitem');
    // Matches a row by its announced place, not by its position in the document, which shifts as
    // rows are drawn and removed. Place 1 is the newest message, also after a reply has pushed the
    // others up.
    const place = (n: number) => items.and(page.locator(`[aria-posinset="${n}"]`));

    // The newest message stands lowest, right above the input area, each row telling its place.
    await expectVisible(page.getByText(`Message ${MESSAGES}`, { exact: true }));
    expect(await place(1).getAttribute('aria-setsize')).toBe(String(MESSAGES));
    expect(await place(1).textContent()).toBe(`Message ${MESSAGES}`);
    const newest = (await place(1).boundingBox())!;
    const field = (await messageBox(page).boundingBox())!;
    // The two checks set a band for the row's lower edge: with the input at y 700 it must lie
    // between 660 and 700, so above the field and with no large gap.
    expect(newest.y + newest.height).toBeLessThan(field.y);
    expect(newest.y + newest.height).toBeGreaterThan(field.y - 40);
    // Far fewer rows in the document than the 600 the list announces: the size attribute tells the
    // whole conversation, the elements only the part near the view.
    expect(await items.count()).toBeLessThan(40);
    await shot(page, 'broadcast-chat-long-en');

    // Scrolled up a screenful at a time, every message is drawn on the way, the oldest at the top.
    const scroller = list.locator('..');
    const seen = await scrollUpThrough(scroller, MESSAGES);
    // Compares the missing places with an empty list, so a failure names the messages that were
    // skipped instead of giving only a number.
    expect(everyPlace(MESSAGES).filter((p) => !seen.has(p))).toEqual([]);
    await expectVisible(page.getByText('Message 1', { exact: true }));
    expect(await items.count()).toBeLessThan(40);

    // Back at the newest, a reply: the reloaded conversation shows it lowest.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await messageBox(page).fill('Thank you all');
    await sendButton(page).click();
    await expectVisible(page.getByText('Thank you all', { exact: true }));
    // The reply has taken place 1, so the former newest message now has place 2 and the announced
    // size goes from 600 to 601.
    expect(await place(1).textContent()).toBe('Thank you all');
    expect(await place(1).getAttribute('aria-setsize')).toBe(String(MESSAGES + 1));
    // `field` still holds the box measured before the scrolling, so this comparison counts on the
    // input area standing where it stood then.
    const reply = (await place(1).boundingBox())!;
    expect(reply.y + reply.height).toBeLessThan(field.y);
    expect(reply.y + reply.height).toBeGreaterThan(field.y - 40);
  });
});

describe('broadcast chat pictures', () => {
  it('shows a picture only from an http(s) address; any other is named as plain text', async () => {
    // The name is encoded here, "Sports day.jpg" becoming "Sports%20day.jpg", so that the test can
    // tell an address passed on as received from one that the app has decoded.
    const picture = `${SERVER_URL()}${API_PATH}activity_file/?kind=image&name=${encodeURIComponent('Sports day.jpg')}`;
    await school.override({
      op: 'getBroadCastChat',
      json: [
        { msgfrom: 'emp', message: 'From the server', FileName: picture },
        { msgfrom: 'parent', message: 'A script', FileName: 'javascript:alert(document.domain)' },
        { msgfrom: 'parent', message: 'Inline', FileName: 'data:image/svg+xml,<svg onload=alert(1)>' },
        { msgfrom: 'emp', message: 'Relative', FileName: '/uploads/trip%20photo.jpg' },
      ],
    });
    const { page } = await openApp();
    await openBroadcasts(page);
    await role(page, 'button', { name: /^Sports day is on Thursday/ }).click();
    // This is the last message of the reply, so once it is shown the whole conversation has been
    // drawn and the images can be counted.
    await page.getByText('Relative').waitFor();
    await role(page, 'img', { name: 'Picture' }).waitFor();
    const sources = await role(page, 'list', { name: 'Conversation' })
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // Reads each src as written in the document. One entry means that the other three messages
    // made no image, and its decoded form shows that the app unescapes the address first:
    // "Sports%20day.jpg" is requested as "Sports day.jpg".
    expect(sources).toEqual([decodeURIComponent(picture)]);
    // The script and the inline address both get the general word, as they give no file name to
    // show. The relative path gets its last part, unescaped: "trip%20photo.jpg" reads "trip
    // photo.jpg".
    expect(await page.getByText('Attachment', { exact: true }).count()).toBe(2);
    await page.getByText('trip photo.jpg', { exact: true }).waitFor();
    await shot(page, 'broadcast-chat-attachments-en');
  });
});

/** From the list's action through both steps to the composer, with two students of two classes ticked. */
async function composeForTwo(page: Page): Promise<void> {
  await role(page, 'button', { name: 'New broadcast' }).click();
  await role(page, 'checkbox', { name: 'Grade 5 A' }).click();
  await role(page, 'checkbox', { name: 'Grade 5 B' }).click();
  await shot(page, 'broadcast-classes-en');
  await role(page, 'button', { name: 'Finish' }).click();
  // Three ticks, so the composer opens with three recipients: Noor Aziz, Lina Saleh and Omar
  // Haddad. Noor is ticked before Lina on purpose to the checks that follow, as the request lists
  // Lina first.
  await role(page, 'checkbox', { name: 'Noor Aziz' }).click();
  await role(page, 'checkbox', { name: 'Lina Saleh' }).click();
  await role(page, 'checkbox', { name: 'Omar Haddad' }).click();
  await shot(page, 'broadcast-students-en');
  await role(page, 'button', { name: 'Finish' }).click();
  await role(page, 'heading', { name: 'New Broadcast Message 💬' }).waitFor();
}

describe('new broadcast', () => {
  it('goes through the class and student steps and sends text, recipients and a picture', async () => {
    const { page } = await openApp();
    await openBroadcasts(page);
    await composeForTwo(page);
    // The classes' students were asked for one class after the other, in the list's order.
    expect((await school.requests('getMessageRecipient')).map((r) => r.query.slice(2))).toEqual([
      [
        ['classid', '5'],
        ['groupid', '2'],
      ],
      [
        ['classid', '5'],
        ['groupid', '3'],
      ],
    ]);
    // Swiping a recipient away removes it.
    const omar = role(page, 'listitem', { name: 'Omar Haddad' });
    const box = (await omar.boundingBox())!;
    // A drag made by hand: it starts 40 pixels inside the row and travels 60% of its width, so 180
    // pixels in a row of 300. The eight steps give the page moves to follow; a single jump would
    // not look like a swipe.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40 + box.width * 0.6, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await omar.waitFor({ state: 'detached' });

    await pickFromGallery(page, PHOTO);
    await role(page, 'textbox', { name: 'Message' }).fill('Bring your reading books tomorrow');
    await shot(page, 'broadcast-new-en');
    await sendButton(page).click();
    await role(page, 'heading', { name: 'Broadcast Message' }).waitFor();

    const sent = await first('compose_broad_cast_message');
    expect(sent!.url).toBe(`${API_PATH}compose_broad_cast_message/?empid=12&mainid=340`);
    // The recipients are one field holding JSON, compared as text, so the order of its keys and of
    // the students counts as well. Omar is missing because his row was swiped away.
    expect(sent!.form).toEqual([
      ['empid', '12'],
      ['mainid', '340'],
      ['message', 'Bring your reading books tomorrow'],
      [
        'students',
        JSON.stringify([
          { id: '5202', name: 'Lina Saleh', checked: true },
          { id: '5303', name: 'Noor Aziz', checked: true },
        ]),
      ],
    ]);
    expect(sent!.files.map((f) => [f.field, f.name])).toEqual([['images[]', 'pots.png']]);
  });

  it('says "Failed" for a refused send, keeps the screen, the text and the picture, and sends once at a time', async () => {
    // Only the first send is refused, so the second try meets the server's normal answer. The
    // delay keeps the request open long enough to look at the button meanwhile.
    await school.override({ op: 'compose_broad_cast_message', status: 500, json: true, delayMs: 600, times: 1 });
    const { page } = await openApp();
    await openBroadcasts(page);
    await composeForTwo(page);
    await pickFromGallery(page, PHOTO);
    await role(page, 'textbox', { name: 'Message' }).fill('Trip forms are due Friday');
    await sendButton(page).click();
    // `isDisabled` reads the state once without waiting, so it has to run while the delayed reply
    // is still out.
    expect(await sendButton(page).isDisabled()).toBe(true);
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    await shot(page, 'broadcast-new-failed-en');
    expect(await school.requests('compose_broad_cast_message')).toHaveLength(1);
    expect(await role(page, 'textbox', { name: 'Message' }).inputValue()).toBe('Trip forms are due Friday');
    expect(await thumbnails(page).count()).toBe(1);

    // Another try, now accepted, closes the composer.
    await sendButton(page).click();
    await role(page, 'heading', { name: 'Broadcast Message' }).waitFor();
    const tries = await school.requests('compose_broad_cast_message');
    expect(tries).toHaveLength(2);
    // The picture goes out again with the second try although nobody picked it anew: the refusal
    // must leave the composer's files in place.
    expect(tries[1]!.files.map((f) => f.name)).toEqual(['pots.png']);
  });
});

describe('new broadcast: recipients and failures', () => {
  it('removes a recipient with its button or Delete, never with Backspace', async () => {
    const { page } = await openApp();
    await openBroadcasts(page);
    await composeForTwo(page);
    const recipients = role(role(page, 'list', { name: 'Recipients' }), 'listitem');
    // Reads the names afresh at each call, in document order, so that it can be polled while a
    // removal is still being drawn.
    const names = () => recipients.evaluateAll((lis) => lis.map((li) => li.getAttribute('aria-label')));
    const all = await names();
    expect([...all].sort()).toEqual(['Lina Saleh', 'Noor Aziz', 'Omar Haddad']);
    // Filters the list read at the start, so the expected names keep their original order: a
    // removal may not reorder the rows that remain.
    const without = (...gone: string[]) => all.filter((n) => !gone.includes(n!));
    await role(page, 'listitem', { name: 'Noor Aziz' }).focus();
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Delete');
    await expect.poll(names).toEqual(without('Noor Aziz'));
    await role(page, 'button', { name: 'Remove Omar Haddad' }).click();
    await expect.poll(names).toEqual(without('Noor Aziz', 'Omar Haddad'));
    await shot(page, 'broadcast-new-removed-en');
    await messageBox(page).fill('Reading books tomorrow');
    await sendButton(page).click();
    await role(page, 'heading', { name: 'Broadcast Message' }).waitFor();
    expect((await first('compose_broad_cast_message'))!.form).toContainEqual([
      'students',
      JSON.stringify([{ id: '5202', name: 'Lina Saleh', checked: true }]),
    ]);
  });

  // Both replies have status 200, so the status alone must not count as success. Together with the
  // test above, where a 500 carries true, they require the status and the body to be good.
  it.each([
    ['false', false],
    ['a refusal object', { success: false }],
  ])('says "Failed" for status 200 with %s, and keeps the screen, the text and the picture', async (_, json) => {
    await school.override({ op: 'compose_broad_cast_message', json, times: 1 });
    const { page } = await openApp();
    await openBroadcasts(page);
    await composeForTwo(page);
    await pickFromGallery(page, PHOTO);
    await messageBox(page).fill('Trip forms are due Friday');
    await sendButton(page).click();
    await page.getByRole('status').filter({ hasText: 'Failed' }).waitFor();
    await role(page, 'heading', { name: 'New Broadcast Message 💬' }).waitFor();
    expect(await messageBox(page).inputValue()).toBe('Trip forms are due Friday');
    expect(await thumbnails(page).count()).toBe(1);
    expect(await sendButton(page).isEnabled()).toBe(true);

    // Another try, now taken, closes the composer.
    await sendButton(page).click();
    await role(page, 'heading', { name: 'Broadcast Message' }).waitFor();
    expect(await school.requests('compose_broad_cast_message')).toHaveLength(2);
  });

  it('draws only the recipients in view of 200, the first lowest; scrolling reaches each, and each can still be removed', async () => {
    const COUNT = 200;
    // The key joins class 5 and group 2, the ids that "Grade 5 A" is asked for with. Students get
    // the ids 7000 to 7199 and the names "Student 1" to "Student 200".
    await school.patch('activity', {
      recipients: {
        '5/2': Array.from({ length: COUNT }, (_, i) => ({ StudentID: String(7000 + i), fName: `Student ${i + 1}` })),
      },
    });
    const { page } = await openApp();
    await openBroadcasts(page);
    await role(page, 'button', { name: 'New broadcast' }).click();
    await role(page, 'checkbox', { name: 'Grade 5 A' }).click();
    await role(page, 'button', { name: 'Finish' }).click();
    const ticks = role(role(page, 'group', { name: 'Students' }), 'checkbox');
    // `evaluateAll` does not wait for anything, so the last checkbox has to be there before the
    // line below ticks them all in one go.
    await ticks.nth(COUNT - 1).waitFor();
    await ticks.evaluateAll((boxes) => boxes.forEach((b) => (b as HTMLElement).click()));
    await role(page, 'button', { name: 'Finish' }).click();

    const list = role(page, 'list', { name: 'Recipients' });
    // An exact name is needed, as "Student 1" is also the beginning of "Student 10" and "Student
    // 100".
    const lowest = role(list, 'listitem', { name: 'Student 1', exact: true });
    await lowest.waitFor();
    expect(await lowest.getAttribute('aria-setsize')).toBe(String(COUNT));
    const row = (await lowest.boundingBox())!;
    const field = (await messageBox(page).boundingBox())!;
    expect(row.y + row.height).toBeLessThan(field.y);
    expect(row.y + row.height).toBeGreaterThan(field.y - 120);
    expect(await role(list, 'listitem').count()).toBeLessThan(40);

    // The keyboard goes up the list row by row (each row, then its remove button), past the rows
    // first drawn.
    await settled(page);
    await lowest.focus();
    const reached = ['Student 1'];
    // Each row takes two Tab presses, one to its remove button and one to the next row, so
    // "Student 41" comes after 80. The limit of 100 leaves some room and still ends the loop if
    // focus gets stuck.
    for (let i = 0; i < 100 && reached.at(-1) !== 'Student 41'; i++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(() =>
        document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-label'),
      );
      // A row and its remove button give the same name, so a repeat is skipped. Focus outside the
      // list gives no name and is skipped too.
      if (at && at !== reached.at(-1)) reached.push(at);
    }
    // Fewer than 40 rows were drawn at the start, so reaching 41 without a gap shows that new rows
    // are drawn as focus moves up.
    expect(reached).toEqual(Array.from({ length: 41 }, (_, i) => `Student ${i + 1}`));
    // Back to the bottom, because `scrollUpThrough` only goes up from where the list stands and
    // would miss the rows below.
    await list.locator('..').evaluate((el) => (el.scrollTop = 0));
    await expectVisible(lowest);

    const seen = await scrollUpThrough(list.locator('..'), COUNT);
    expect(everyPlace(COUNT).filter((p) => !seen.has(p))).toEqual([]);
    const last = role(list, 'listitem', { name: `Student ${COUNT}` });
    await expectVisible(last);
    await role(last, 'button', { name: `Remove Student ${COUNT}` }).click();
    await last.waitFor({ state: 'detached' });
    await until(async () => (await role(list, 'listitem').first().getAttribute('aria-setsize')) === String(COUNT - 1));

    await messageBox(page).fill('Sports kit on Monday');
    await sendButton(page).click();
    await role(page, 'heading', { name: 'Broadcast Message' }).waitFor();
    const form = (await first('compose_broad_cast_message'))!.form;
    // Form entries are pairs of name and value, so index 1 is the JSON text of the recipients.
    const students = JSON.parse(form.find(([field]) => field === 'students')![1]) as Array<{ name: string }>;
    expect(students).toHaveLength(COUNT - 1);
    // With the 200th removed, the request has to end at "Student 199": the removal reached the
    // data to be sent and not only the drawn list.
    expect(students.at(-1)!.name).toBe(`Student ${COUNT - 1}`);
  });

  it('says "Failed" on the student step when every chosen class failed', async () => {
    // Without a `times` limit the failure applies to the requests of both chosen classes.
    await school.override({ op: 'getMessageRecipient', status: 500, json: [] });
    const { page } = await openApp();
    await openBroadcasts(page);
    await role(page, 'button', { name: 'New broadcast' }).click();
    await stepHeading(page, 'Select classes').waitFor({ state: 'attached' });
    await role(page, 'checkbox', { name: 'Grade 5 A' }).click();
    await role(page, 'checkbox', { name: 'Grade 5 B' }).click();
    await role(page, 'button', { name: 'Finish' }).click();
    await page.getByText('Failed', { exact: true }).waitFor();
    await stepHeading(page, 'Select students').waitFor({ state: 'attached' });
    // One request for each class: the failure of the first does not keep the second from being
    // asked for.
    expect(await school.requests('getMessageRecipient')).toHaveLength(2);
    await shot(page, 'broadcast-students-failed-en');
  });

  it('names its controls and steps in Arabic, its visible texts fixed English', async () => {
    const { page } = await openApp();
    await openBroadcasts(page, 'arabic');
    await role(page, 'button', { name: 'رسالة جماعية جديدة' }).click();
    await stepHeading(page, 'اختر الصفوف').waitFor({ state: 'attached' });
    await role(page, 'checkbox', { name: 'Grade 5 A' }).click();
    await shot(page, 'broadcast-classes-ar');
    await role(page, 'button', { name: 'Finish' }).click();
    await stepHeading(page, 'اختر الطلاب').waitFor({ state: 'attached' });
    await role(page, 'checkbox', { name: 'Lina Saleh' }).click();
    await shot(page, 'broadcast-students-ar');
    await role(page, 'button', { name: 'Finish' }).click();
    await role(page, 'heading', { name: 'New Broadcast Message 💬' }).waitFor();
    // The name is passed to `expect` as its message too, so a failure tells which of the four
    // buttons was not found.
    for (const name of ['الكاميرا', 'المعرض', 'إرسال', 'إزالة Lina Saleh'])
      expect(await role(page, 'button', { name, exact: true }).count(), name).toBe(1);
    // The helper presses the gallery button by its name, so in this language it has to be given
    // the Arabic one checked just above.
    await pickFromGallery(page, PHOTO, 'المعرض');
    await role(page, 'button', { name: 'إزالة pots.png' }).waitFor();
    await shot(page, 'broadcast-new-ar');
  });
});
