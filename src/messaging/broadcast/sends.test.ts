// The request bodies of the two broadcast sends: the conversation's reply and a new broadcast.
import { describe, expect, it } from 'vitest';
import { API, failNetwork, recorded, reply, setupTestServer, TEST_BASE } from '../../../test/http';
import { nodeMultipart } from '../../../test/multipart';
import { toPickedFile } from '../../platform/pickers';
import { dataOf } from '../../common/loadStatus';
import { BroadCastMessageChatModel, broadcastChatRow } from './BroadCastMessageChatModel';
import { BroadCastNewMessageModel } from './BroadCastNewMessageModel';

setupTestServer();
nodeMultipart();

/**
 * The lengths differ, so the recorded parts show which file went where: 300 bytes first, then 120.
 */
const photos = () => [
  toPickedFile(new File([new Uint8Array(300)], 'first.jpg'), 'first.jpg'),
  toPickedFile(new File([new Uint8Array(120)], 'second.png'), 'second.png'),
];

describe('a broadcast reply', () => {
  it('goes to the bare address as multipart: message, empid, mainid, id, then the images in order', async () => {
    reply('reply_broad_cast_message', { json: true });
    // Answers the reload that follows an accepted reply.
    reply('getBroadCastChat', { json: [] });
    const m = new BroadCastMessageChatModel('901', '41');
    // A single space goes out as typed: the model neither trims nor refuses it.
    expect(await m.sendMessage(' ', photos())).toBe(true);
    // `id` is the model's first argument, "901". The second, "41", is not part of the send and
    // appears only in the reload's address, as `groupMsgId`.
    expect(recorded[0]).toEqual({
      method: 'POST',
      url: `${TEST_BASE}/index.php/Mobile/call_api/Mobile_employee_api/reply_broad_cast_message`,
      form: [
        ['message', ' '],
        ['empid', '12'],
        ['mainid', '340'],
        ['id', '901'],
      ],
      files: [
        { field: 'images[]', name: 'first.jpg', size: 300 },
        { field: 'images[]', name: 'second.png', size: 120 },
      ],
    });
    // Accepted: the conversation reloads.
    await expect.poll(() => dataOf(m.chat)).toEqual([]);
    expect(recorded[1]!.url).toBe(`${API}getBroadCastChat/?empid=12&mainid=340&groupMsgId=41&commid=901`);
  });

  // With no pictures the four fields still go as form parts, in the same order, and the file list
  // is empty.
  it('is multipart also without images', async () => {
    reply('reply_broad_cast_message', { json: false });
    await new BroadCastMessageChatModel('901', '0').sendMessage('Thanks', []);
    expect(recorded[0]).toMatchObject({
      form: [
        ['message', 'Thanks'],
        ['empid', '12'],
        ['mainid', '340'],
        ['id', '901'],
      ],
      files: [],
    });
  });

  // Only the JSON value true with a good status is an acceptance. The text "true" is not, nor is
  // true with status 500.
  it.each([
    ['false', { json: false }],
    ['true as text', { json: 'true' }],
    ['status 500', { status: 500, json: true }],
    ['an HTML page', { body: '<html></html>' }],
  ])('counts %s as not accepted and does not reload', async (_, answer) => {
    reply('reply_broad_cast_message', answer);
    const m = new BroadCastMessageChatModel('901', '41');
    expect(await m.sendMessage('Hi', [])).toBe(false);
    // Gives an unwanted reload time to be recorded; checked at once, the count could be 1 simply
    // because the second request had not arrived yet.
    await new Promise((r) => setTimeout(r, 30));
    expect(recorded).toHaveLength(1);
  });

  it('reads chat rows: "emp" on the right, a missing or null picture as none', () => {
    // The address stays escaped in the row ("p%20q.jpg"); decoding it is left to the display.
    expect(broadcastChatRow({ msgfrom: 'emp', message: 'a', FileName: 'https://x/p%20q.jpg' })).toEqual({
      isMe: true,
      message: 'a',
      FileName: 'https://x/p%20q.jpg',
    });
    expect(broadcastChatRow({ msgfrom: 'parent', message: 'b', FileName: null })).toMatchObject({
      isMe: false,
      FileName: null,
    });
    // A row without a sender counts as someone else's, and an absent picture reads as null, just
    // as an explicit null does.
    expect(broadcastChatRow({ message: 'c' })).toMatchObject({ isMe: false, FileName: null });
  });
});

describe('a new broadcast', () => {
  // One id is text and one a number, so the JSON sent must show "5202" in quotes and 77 without.
  const students = [
    { id: '5202', name: 'Lina Saleh', checked: true },
    { id: 77, name: 'Noor Aziz', checked: true },
  ];

  it('sends empid, mainid, message and the students as JSON (ids as the server sent them), then the images', async () => {
    // An arbitrary object: unlike a reply, a new broadcast does not need the answer true to count
    // as sent.
    reply('compose_broad_cast_message', { json: { any: 'thing' } });
    const m = new BroadCastNewMessageModel();
    // The text is set on the model before the send, where a reply takes it as an argument. Its
    // trailing space must arrive.
    m.setTextMessage('Bring books ');
    expect(await m.sendMessage(photos(), students)).toBe(true);
    // `empid` and `mainid` go twice, in the address and as form fields.
    expect(recorded[0]).toEqual({
      method: 'POST',
      url: `${API}compose_broad_cast_message/?empid=12&mainid=340`,
      form: [
        ['empid', '12'],
        ['mainid', '340'],
        ['message', 'Bring books '],
        ['students', '[{"id":"5202","name":"Lina Saleh","checked":true},{"id":77,"name":"Noor Aziz","checked":true}]'],
      ],
      files: [
        { field: 'images[]', name: 'first.jpg', size: 300 },
        { field: 'images[]', name: 'second.png', size: 120 },
      ],
    });
  });

  // A JSON answer with a good status counts as sent, even null, unless it is a refusal: false
  // itself, or an object whose `success` or `s` is false. A page that is not JSON and status 500
  // count as not sent, whatever the body says.
  it.each([
    ['the server’s own answer', true, { json: { status: 'sent', recipients: 2 } }],
    ['null', true, { json: null }],
    ['false (a refusal)', false, { json: false }],
    ['success false', false, { json: { success: false, message: 'No students' } }],
    ['s false', false, { json: { s: false } }],
    ['an HTML page', false, { body: '<html>error</html>' }],
    ['status 500', false, { status: 500, json: true }],
  ])('with %s counts as sent: %s', async (_, sent, answer) => {
    reply('compose_broad_cast_message', answer);
    const m = new BroadCastNewMessageModel();
    m.setTextMessage('x');
    expect(await m.sendMessage([], students)).toBe(sent);
    expect(recorded[0]!.files).toEqual([]);
  });

  it('counts no reply as not sent', async () => {
    failNetwork('compose_broad_cast_message');
    // A lost connection comes back as false and not as a rejected promise, so a caller handles it
    // like a refusal.
    expect(await new BroadCastNewMessageModel().sendMessage([], students)).toBe(false);
  });
});
