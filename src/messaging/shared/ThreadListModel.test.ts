/*
 * Tests the thread list's model without a screen: paging, searching, reloading, failures, and
 * replies that arrive in pieces or out of order. Each test builds a model on the parents' or the
 * board's source, sets the server's replies, and compares the model's status and rows, or the
 * requests recorded, with what it expects. Where timing matters, replies are held back by key or
 * sent as a stream, so that the test sets the order of events. Listeners note the number of rows
 * at each notification, which shows the states in between as well as the last one.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { API, recorded, reply, server, setupTestServer, streamReply, TEST_BASE } from '../../../test/http';
import { BOARD_THREADS } from '../board/EmpMessageBoard';
import { PARENT_THREADS } from '../parents/EmpCommunication';
import { threadTitle } from './ThreadList';
import { reconcileThreads, ThreadListModel, type ThreadItem } from './ThreadListModel';
import { dataOf } from '../../common/loadStatus';

setupTestServer();

/**
 * A raw parents' row. The extra fields are spread last, so they replace the defaults or add what
 * the board's rows need.
 */
const thread = (id: string, extra: Record<string, unknown> = {}) => ({
  parent: 'Huda',
  message: `m${id}`,
  msgtime: 't',
  seen: '1',
  CommID: id,
  ...extra,
});

/** The rows on show; undefined while the bar stands in their place. */
const shown = (m: ThreadListModel) => dataOf(m.threads);

/**
 * Keeps what differs from one list request to the next, such as "&limit=10&offset=0". Searches are
 * left out, since their operation has another name.
 */
const paging = () =>
  recorded
    .filter((r) => r.url.includes('/getCommunicationMaster/'))
    .map((r) => new URL(r.url).search.replace('?empid=12&mainid=340', ''));

/** Search replies held back until released by key, to order their arrival as a test needs. */
function holdSearches() {
  // One gate for each search key, so a test must not have two searches with the same key on their
  // way: the second would replace the gate of the first.
  const gates = new Map<string, () => void>();
  server.use(
    http.get(`${TEST_BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      if (!url.pathname.includes('getSearchCommunicationMaster')) return undefined;
      const key = url.searchParams.get('searchkey')!;
      await new Promise<void>((r) => gates.set(key, r));
      // The row's id is the key itself, so the rows on show tell which search they answer.
      return HttpResponse.json([thread(key)]);
    }),
  );
  return async (key: string) => {
    // The request may not have reached the server yet when the test releases it, so the gate is
    // waited for first.
    await vi.waitFor(() => expect(gates.has(key)).toBe(true));
    gates.get(key)!();
  };
}

/** The first rows of a list of many, as its reply begins: more than a screenful, and one more begun. */
const beginning = (rows: unknown[]) => `[${rows.map((r) => JSON.stringify(r)).join(',')},`;

describe('the thread list', () => {
  it('moves limit and offset as pages and reloads follow one another', async () => {
    reply('getCommunicationMaster', { json: [thread('1')] });
    const m = new ThreadListModel(PARENT_THREADS);
    await m.getCommunication(false);
    await m.getCommunication(true);
    await m.getCommunication(true);
    await m.getCommunication(false);
    await m.getCommunication(true);
    await m.getCommunication(false);
    // A page moves the offset on by 10, and a reload asks from 0 for everything paged so far:
    // after offset 20 that is a limit of 30, and the next page starts at 30. The count is of pages
    // asked for, not of rows received, as each reply here holds a single row.
    expect(paging()).toEqual([
      '&limit=10&offset=0',
      '&limit=10&offset=10',
      '&limit=10&offset=20',
      '&limit=30&offset=0',
      '&limit=10&offset=30',
      '&limit=40&offset=0',
    ]);
  });

  it('appends a page, replaces on a reload, keeps its rows when a request fails, and reads null as no list', async () => {
    const m = new ThreadListModel(PARENT_THREADS);
    reply('getCommunicationMaster', { json: [thread('1'), thread('2')] });
    await m.getCommunication(false);
    reply('getCommunicationMaster', { json: [thread('3')] });
    await m.getCommunication(true);
    expect(shown(m)?.map((t) => t.id)).toEqual(['1', '2', '3']);
    reply('getCommunicationMaster', { status: 500 });
    // Both a reload and a page fail here, and neither may take the three rows away.
    await m.getCommunication(false);
    await m.getCommunication(true);
    expect(shown(m)?.map((t) => t.id)).toEqual(['1', '2', '3']);
    reply('getCommunicationMaster', { json: null });
    // For a page, null adds nothing and the three rows stay; for the reload after it, null is the
    // whole answer and leaves no list.
    await m.getCommunication(true);
    expect(shown(m)).toHaveLength(3);
    await m.getCommunication(false);
    expect(shown(m)).toBeNull();
  });

  it('reads rows leniently: no id leaves the row out, seen is 1 only for the number 1', () => {
    const rows = [
      thread('1', { seen: '0' }),
      thread('2', { seen: '2' }),
      thread('3', { seen: '1' }),
      thread('4', { seen: 'x' }),
      { parent: 'No id' },
      thread('5', { message: null, parent: undefined }),
    ].map(PARENT_THREADS.row);
    // The row without an id is read as undefined and still holds its place, so the row with the
    // null message is at index 5.
    expect(rows.map((r) => r && [r.id, r.seen])).toEqual([
      ['1', false],
      ['2', false],
      ['3', true],
      ['4', false],
      undefined,
      ['5', true],
    ]);
    expect(rows[5]).toMatchObject({ name: '', message: '' });
  });

  it('searches with the trimmed key, percent-encoded; a key of spaces reloads instead', async () => {
    reply('getSearchCommunicationMaster', { json: [thread('9')] });
    reply('getCommunicationMaster', { json: [thread('1')] });
    const m = new ThreadListModel(PARENT_THREADS);
    await m.searchCommunication('  Huda & Co  ');
    // The spaces at the ends are gone and those inside become %20. The ampersand must become %26,
    // or the key would end at "Huda " and the rest would be read as another parameter.
    expect(recorded[0]!.url).toBe(`${API}getSearchCommunicationMaster/?empid=12&mainid=340&searchkey=Huda%20%26%20Co`);
    expect(shown(m)?.map((t) => t.id)).toEqual(['9']);
    await m.searchCommunication('   ');
    await vi.waitFor(() => expect(shown(m)?.map((t) => t.id)).toEqual(['1']));
    // The second request is the plain list's, not a search with an empty key.
    expect(recorded[1]!.url).toContain('/getCommunicationMaster/');
  });

  it('never lets the reply to an older search replace a newer one, nor a search reply a later reload', async () => {
    const release = holdSearches();
    reply('getCommunicationMaster', { json: [thread('1')] });
    const m = new ThreadListModel(PARENT_THREADS);
    const older = m.searchCommunication('hu');
    const newer = m.searchCommunication('hud');
    // The newer search is answered first and the older one last, so a model that took replies in
    // order of arrival would end up with "hu".
    await release('hud');
    await newer;
    await release('hu');
    await older;
    expect(shown(m)?.map((t) => t.id)).toEqual(['hud']);
    expect(m.threads.status).toBe('loaded');

    // Cleared while a search is on its way: the list comes back, the late search reply is dropped.
    const late = m.searchCommunication('h');
    // The status turns to loading within the call itself, before any reply.
    expect(m.threads.status).toBe('loading');
    await m.searchCommunication('');
    await vi.waitFor(() => expect(shown(m)?.map((t) => t.id)).toEqual(['1']));
    expect(m.threads.status).toBe('loaded');
    // The reply to "h" arrives only after the reload has finished; it must change neither the rows
    // nor the status.
    await release('h');
    await late;
    expect(shown(m)?.map((t) => t.id)).toEqual(['1']);
  });

  it('does not page under a search result, nor while a page is on its way, and runs the search again on refresh', async () => {
    reply('getSearchCommunicationMaster', { json: [thread('9')] });
    reply('getCommunicationMaster', { json: [thread('1')] });
    const m = new ThreadListModel(PARENT_THREADS);
    await m.searchCommunication('hu');
    // The list's offsets mean nothing within a search result, so reaching its end sends no
    // request.
    m.reachedEnd();
    expect(paging()).toEqual([]);
    await m.refresh();
    expect(recorded.map((r) => r.url.includes('getSearch'))).toEqual([true, true]);
    await m.searchCommunication('');
    m.reachedEnd();
    // The second call comes while the first one's page is on its way and is ignored. The pause
    // after it gives a surplus request time to be recorded.
    m.reachedEnd();
    await new Promise((r) => setTimeout(r, 50));
    expect(paging()).toEqual(['&limit=10&offset=0', '&limit=10&offset=10']);
  });

  it('keeps the rows on show under the bar of a search or reload, and none after a failed search', async () => {
    const release = holdSearches();
    reply('getCommunicationMaster', { json: [thread('1'), thread('2')] });
    const m = new ThreadListModel(PARENT_THREADS);
    await m.getCommunication(false);
    const before = m.rows;
    const search = m.searchCommunication('hu');
    expect(m.threads.status).toBe('loading');
    // The very same array, not an equal copy: the rows component is memoised and takes this array
    // as a prop.
    expect(m.rows).toBe(before);
    await release('hu');
    await search;
    // rowsFor changes together with the rows, to the key they answer. The screen hands it to the
    // windowed list as its start key.
    expect([m.rows?.map((t) => t.id), m.rowsFor]).toEqual([['hu'], 'hu']);

    // The handler that holds searches has to go first, or it would catch the next one before the
    // failure set below could answer.
    server.resetHandlers();
    reply('getSearchCommunicationMaster', { status: 500 });
    await m.searchCommunication('hud');
    expect([m.threads.status, m.rows]).toEqual(['failed', null]);
  });

  it('keeps the row objects of threads that come back unchanged, and the list itself when none changed', () => {
    const row = (id: string, message = `m${id}`): ThreadItem => ({ id, name: 'Huda', message, time: 't', seen: true });
    const old = [row('1'), row('2'), row('3')];
    // Returning the old array when nothing changed is what spares the screen a drawing after a
    // reload that brings the same threads.
    expect(reconcileThreads(old, [row('1'), row('2'), row('3')])).toBe(old);
    const next = reconcileThreads(old, [row('3'), row('1', 'changed'), row('2'), row('4')])!;
    // Each number is the place of the very same object in the old list: thread 3 was at 2 and
    // thread 2 at 1. Thread 1 has a new message and thread 4 is new, so both are new objects and
    // give -1.
    expect(next.map((t) => old.indexOf(t))).toEqual([2, -1, 1, -1]);
    expect(next[1]!.message).toBe('changed');
    expect(reconcileThreads(old, null)).toBeNull();
  });

  it('shows the first thirty rows of a longer reply before the rest is read, not for a page nor a reload', async () => {
    const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => thread(String(from + i)));
    reply('getCommunicationMaster', { json: many(1, 100) });
    const m = new ThreadListModel(PARENT_THREADS);
    const seen: number[] = [];
    // Each notification adds the number of rows at that moment, so the array shows how often
    // listeners were told as well as what they saw.
    m.addListener(() => seen.push(m.rows?.length ?? 0));
    await m.getCommunication(false);
    expect(seen).toEqual([30, 100]);
    expect(m.rows!.slice(0, 30).map((t) => t.id)).toEqual(many(1, 30).map((t) => t.CommID));

    reply('getCommunicationMaster', { json: many(101, 100) });
    await m.getCommunication(true);
    // The page is added in one step, from 100 to 200, with no stop at its first thirty rows.
    expect(seen).toEqual([30, 100, 200]);
    // A reload keeps the length of the list on show until it has been read whole.
    reply('getCommunicationMaster', { json: many(1, 150) });
    await m.getCommunication(false);
    expect(seen).toEqual([30, 100, 200, 150]);
    // A search brings other rows: its first ones come first.
    reply('getSearchCommunicationMaster', { json: many(1, 40) });
    await m.searchCommunication('h');
    // The second 150 is the search starting, with the old rows kept under its bar. Then come the
    // first 30 rows of its reply, and then all 40.
    expect(seen).toEqual([30, 100, 200, 150, 150, 30, 40]);
  });

  it('cuts titles of 50 characters or more', () => {
    const of = (n: number) => 'a'.repeat(n);
    // At exactly 50 characters nothing is lost, yet the dots are added; at 51 the last character
    // gives way to them.
    expect([49, 50, 51].map((n) => threadTitle(of(n)))).toEqual([of(49), `${of(50)} ...`, `${of(50)} ...`]);
  });

  // Each case gives the source, the operation to stream, whether it is a search, and the status
  // expected after the broken reply. The parents' first list ends as loaded without rows, the
  // other two as failed.
  it.each([
    [
      'the parents’ first list: none, as after any failed first load',
      PARENT_THREADS,
      'getCommunicationMaster',
      false,
      'loaded',
    ],
    ['the board’s first list: its bar', BOARD_THREADS, 'getMessageboardMaster', false, 'failed'],
    ['a search: its bar', PARENT_THREADS, 'getSearchCommunicationMaster', true, 'failed'],
  ])(
    'takes the first rows away when the rest of the reply turns out broken; shows for %s',
    async (_name, source, op, searching, status) => {
      const body = streamReply(op);
      const m = new ThreadListModel(source);
      const seen: Array<[string, number]> = [];
      m.addListener(() => seen.push([m.threads.status, m.rows?.length ?? 0]));
      const load = searching ? m.searchCommunication('h') : m.getCommunication(false);
      // Rows either list reads.
      const row = (id: string) => thread(id, { recipient: 'Huda', MsgMasterID: id });
      // Ten rows more than the thirty shown early, with the array still open, so the model shows
      // its first rows while the reply goes on.
      await body.send(beginning(Array.from({ length: 40 }, (_, i) => row(String(i)))));
      await vi.waitFor(() => expect(m.rows).toHaveLength(30));
      await body.send('{"CommID": "40", "par');
      await body.end();
      // The load settles normally although the reply was broken: the failure shows in the status
      // and not as a rejected promise.
      await load;
      expect([m.threads.status, m.rows]).toEqual([status, null]);
      // Only the last two notifications are compared, as the cases may differ in what comes
      // before: a search, for one, first reports that it is loading.
      expect(seen.slice(-2)).toEqual([
        ['loaded', 30],
        [status, 0],
      ]);
    },
  );

  it('asks for no page at the end of the first rows while the rest of the reply is read', async () => {
    const body = streamReply('getCommunicationMaster');
    const m = new ThreadListModel(PARENT_THREADS);
    const load = m.getCommunication(false);
    await body.send(beginning(Array.from({ length: 31 }, (_, i) => thread(String(i)))));
    await vi.waitFor(() => expect(m.rows).toHaveLength(30));
    // The end of the thirty rows is not the end of the list. A page asked for now would overlap
    // the reply still being read, so the call must send nothing.
    m.reachedEnd();
    await body.send(`${JSON.stringify(thread('31'))}]`);
    await body.end();
    await load;
    // The 31 rows sent at first and the one that closes the array.
    expect(m.rows).toHaveLength(32);
    expect(paging()).toEqual(['&limit=10&offset=0']);
    // The whole list is in: its end asks for the next page.
    reply('getCommunicationMaster', { json: [] });
    m.reachedEnd();
    // The next offset is 10 although 32 rows are on show, since it follows the pages asked for.
    // The call returns before its request is recorded, hence the wait.
    await vi.waitFor(() => expect(paging()).toEqual(['&limit=10&offset=0', '&limit=10&offset=10']));
  });
});
