/*
 * Exercises the chat model without a screen, against a mock server, together with the helpers that
 * sort attachments and build viewer addresses. Most cases load a conversation, change the server's
 * answer, then sync or send and compare the rows, the toast and the input text. The cases about
 * overlapping requests hold a reply open and release it by hand, which fixes the order in which
 * answers arrive. These run on the real clock, so short waits give requests time to reach the
 * server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { API, recorded, reply, server, setupTestServer, TEST_BASE } from '../../../test/http';
// Not a hook: it sets up the test file's multipart classes.
import { setupNodeMultipart as setupNodeMultipart } from '../../../test/fixtures/multipartTestEnv';
import { dataOf } from '../../common/loadStatus';
import { toPickedFile } from '../../platform/pickers';
import { clearToast, currentToast } from '../../platform/toast';
import { parentChatOps } from '../parents/EmpChat';
import { attachmentOf, documentViewerUrl } from './attachments';
import { ChatModel } from './ChatModel';

setupTestServer();
setupNodeMultipart();
// Puts back URL.revokeObjectURL, which the last test replaces with a spy.
afterEach(() => vi.restoreAllMocks());

const msg = (message: string, msgfrom = 'par') => ({ msgfrom, message, msgTime: 't', FileName: '' });

function chat() {
  return new ChatModel(parentChatOps('41'));
}

const rows = (m: ChatModel) => dataOf(m.chat);

describe('a chat', () => {
  it('loads with commid, puts the parent on the right, and reads a missing message as empty', async () => {
    reply('getChat', { json: [msg('hi'), msg('hello', 'emp'), { msgTime: 'x' }] });
    const m = chat();
    expect(await m.getChat()).toBe(true);
    // The model itself adds only commid, taken from the thread id; the other two parameters come
    // from the request layer.
    expect(recorded[0]!.url).toBe(`${API}getChat/?empid=12&mainid=340&commid=41`);
    expect(rows(m)?.map((r) => [r.onRight, r.message])).toEqual([
      [true, 'hi'],
      [false, 'hello'],
      [false, ''],
    ]);
    expect(m.chat.status).toBe('loaded');
  });

  it('a failed load clears the bar and keeps what was shown', async () => {
    reply('getChat', { json: [msg('hi')] });
    const m = chat();
    await m.getChat();
    reply('getChat', { status: 500 });
    // getChat switches to loading first, then goes back to the rows it held, so the status reads
    // loaded although this load failed.
    expect(await m.getChat()).toBe(false);
    expect(m.chat.status).toBe('loaded');
    expect(rows(m)).toHaveLength(1);
  });

  it('re-fetches: announces added rows only, and keeps unchanged rows as they were', async () => {
    const m = chat();
    reply('getChat', { json: [msg('a')] });
    await m.getChat();
    const first = rows(m)![0];

    reply('getChat', { json: [msg('a'), msg('b')] });
    await m.syncChat();
    expect(currentToast()).toEqual({ text: 'New message received', colour: 'blue' });
    // toBe compares identity: row "a" is equal in both replies, so the old object is kept in the
    // new list and its memoised row need not be drawn again.
    expect(rows(m)![0]).toBe(first);

    const list = rows(m);
    await m.syncChat();
    expect(rows(m)).toBe(list);

    // One row replaces two. The announcement depends on the list growing, so changed content in a
    // shorter list stays silent. The earlier toast has to be cleared for this to show.
    reply('getChat', { json: [msg('z')] });
    clearToast();
    await m.syncChat();
    expect(rows(m)?.map((r) => r.message)).toEqual(['z']);
    expect(currentToast()).toBeNull();
  });

  it('drops a re-fetch reply that a send started after it has overtaken', async () => {
    let release!: () => void;
    const m = chat();
    reply('getChat', { json: [msg('a')] });
    await m.getChat();
    // Holds back just one GET, the re-fetch below; being used once, it leaves the load after the
    // send to the ordinary reply.
    server.use(
      http.get(
        `${TEST_BASE}/*`,
        async () => {
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json([msg('stale')]);
        },
        { once: true },
      ),
    );
    const sync = m.syncChat();
    // The request must have reached the handler by now, or release would still be unset when it is
    // called.
    await new Promise((r) => setTimeout(r, 20));
    reply('sendMessage', { json: true });
    reply('getChat', { json: [msg('a'), msg('mine', 'emp')] });
    m.text.set('mine');
    // The load that follows the send shares its request kind with the held re-fetch and is newer,
    // so the "stale" answer released next is dropped and syncChat leaves the rows alone.
    await m.send(false);
    release();
    await sync;
    expect(rows(m)?.map((r) => r.message)).toEqual(['a', 'mine']);
  });

  it('sends the text as typed in a form, and an image with its caption as multipart', async () => {
    reply('sendMessage', { json: true });
    reply('getChat', { json: [] });
    const m = chat();
    // Trimming only decides whether there is anything to send; the spaces themselves go to the
    // server.
    m.text.set('  hello  ');
    expect(await m.send(false)).toBe(true);
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      url: `${API}sendMessage/?empid=12&mainid=340&commid=41`,
      form: [['message', '  hello  ']],
    });
    expect(m.text.value).toBe('');

    // An image counts as sent on status 200, whatever its body.
    reply('sendMessage', { body: 'not json' });
    // The picked name is the last part of the path, and the three characters of "abc" give the
    // size of 3 expected below. Without a picked image, send(true) would fail before any request.
    m.setImage(toPickedFile(new Blob(['abc']), '/pics/photo 1.png'));
    m.text.set('look');
    expect(await m.send(true)).toBe(true);
    const image = recorded.find((r) => r.files.length > 0)!;
    expect(image.form).toEqual([['message', 'look']]);
    expect(image.files).toEqual([{ field: 'image', name: 'photo 1.png', size: 3 }]);
  });

  // A text send needs both a good status and the JSON literal true: the second case has the right
  // body and still fails on its status.
  it.each([
    ['the JSON literal false', { json: false }],
    ['status 500', { status: 500, json: true }],
    ['a body that is not JSON', { body: 'ok' }],
  ])('a text send answered with %s clears the spinner, keeps the text and says "Failed"', async (_, answer) => {
    reply('sendMessage', answer);
    const m = chat();
    m.text.set('keep me');
    expect(await m.send(false)).toBe(false);
    expect(m.isSending).toBe(false);
    expect(m.text.value).toBe('keep me');
    expect(currentToast()).toEqual({ text: 'Failed', colour: 'red' });
  });
});

describe('attachments', () => {
  // An image extension counts in either case and even with another one after it, so "a.jpg.pdf" is
  // an image. The javascript and ftp addresses give no attachment, whatever their ending.
  it.each([
    ['', 'none'],
    ['https://s.test/a.JPG', 'image'],
    ['https://s.test/a.jpg.pdf', 'image'],
    ['https://s.test/a.pdf', 'document'],
    ['https://s.test/a.webp', 'document'],
    ['javascript:alert(1)//.png', 'none'],
    ['ftp://s.test/a.pdf', 'none'],
  ])('%j shows as %s', (fileName, kind) => {
    expect(attachmentOf(fileName).kind).toBe(kind);
  });

  it('decodes an image address, falls back to the raw text on a bad escape, and passes documents to the viewer encoded as sent', () => {
    expect(attachmentOf('https://s.test/my%20pic.png')).toEqual({
      kind: 'image',
      url: 'https://s.test/my pic.png',
    });
    // The "%" here is not followed by two hex digits, so decoding fails and the address stays as
    // it came.
    expect(attachmentOf('https://s.test/100%.png')).toEqual({ kind: 'image', url: 'https://s.test/100%.png' });
    // The whole address is encoded once more: a plain space becomes %20, while the %20 already
    // there becomes %2520.
    expect(documentViewerUrl('https://s.test/a b%20c.pdf?x=1&y=2')).toBe(
      'https://docs.google.com/viewer?embedded=true&url=https%3A%2F%2Fs.test%2Fa%20b%2520c.pdf%3Fx%3D1%26y%3D2',
    );
  });
});

/** The chat's GET replies held back until released, in the order asked. */
function holdChats() {
  // One entry per chat request that has arrived, so its length doubles as a count of requests.
  // Calling an entry lets that reply go.
  const gates: Array<() => void> = [];
  server.use(
    http.get(`${TEST_BASE}/*`, async ({ request }) => {
      // Returning undefined passes the request on to the next matching handler.
      if (!request.url.includes('/getChat/')) return undefined;
      await new Promise<void>((r) => gates.push(r));
      return HttpResponse.json([msg('a')]);
    }),
  );
  return gates;
}

describe('a chat on its way', () => {
  it('keeps text typed while a send was on its way: only the text sent is cleared', async () => {
    let answer!: () => void;
    reply('getChat', { json: [] });
    server.use(
      http.post(`${TEST_BASE}/*`, async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json(true);
      }),
    );
    const m = chat();
    m.text.set('first');
    const sending = m.send(false);
    // Waits until the POST is being held; only then is the text changed, so the change falls
    // within the send.
    await vi.waitFor(() => expect(answer).toBeDefined());
    m.text.set('second, typed meanwhile');
    answer();
    expect(await sending).toBe(true);
    expect(m.text.value).toBe('second, typed meanwhile');
  });

  it('starts no re-fetch while a load or a re-fetch is on its way', async () => {
    const gates = holdChats();
    const m = chat();
    const load = m.getChat();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // The load is still pending, so this returns without asking; otherwise a second gate would
    // appear.
    void m.syncChat();
    gates[0]!();
    await load;
    const first = m.syncChat();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    void m.syncChat();
    void m.syncChat();
    gates[1]!();
    await first;
    // Leaves time for a wrongly started request to arrive before the gates are counted: one for
    // the load, one for the first re-fetch.
    await new Promise((r) => setTimeout(r, 30));
    expect(gates).toHaveLength(2);
  });

  it('gives back the object URL of a picked image when another is picked and when the chat closes', () => {
    const revoked: string[] = [];
    // Records each address given back instead of revoking it.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
    const m = chat();
    const one = toPickedFile(new Blob(['1']), 'one.png');
    const two = toPickedFile(new Blob(['22']), 'two.png');
    m.setImage(one);
    m.setImage(two);
    // Picking the second image gives back only the first one's URL; the second stays in use until
    // dispose.
    expect(revoked).toEqual([one.url]);
    m.dispose();
    expect(revoked).toEqual([one.url, two.url]);
  });
});
