/*
 * Opens the thread list screens of the parents and of the staff board in a real navigator, over a
 * mocked server, and checks what is drawn and what a screen reader is told. A test sets its
 * replies by operation name, pushes a screen, and waits for rows before it searches, opens a chat
 * or goes back. Replies must be set before the step that asks for them. Several tests keep the DOM
 * nodes of rows and compare them later, since which element a thread is drawn into is part of what
 * is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { recorded, reply, server, setupTestServer, streamReply, TEST_BASE } from '../../../test/http';
import { globals } from '../../common/globals';
import { nav, NavigatorView } from '../../platform/navigation';
import { EmpMessageBoard } from '../board/EmpMessageBoard';
import { EmpCommunication } from '../parents/EmpCommunication';
import { threadRowRenders } from './ThreadList';

setupTestServer();
// The language flag is shared by the whole module; left on Arabic, it would break the later tests,
// which find the field and the bar by their English names.
afterEach(() => {
  globals.isArabic = false;
});

/**
 * A parents' row as the server sends it, its seen a string: '1' is a read thread. The message
 * follows from the id, so thread('2', 'Mona') says "m2".
 */
const thread = (id: string, parent: string, seen = '1') => ({
  parent,
  message: `m${id}`,
  msgtime: 't',
  seen,
  CommID: id,
});
/**
 * A query that finds nothing gives an empty array here instead of throwing, so a test can also
 * expect no rows.
 */
const rows = () => screen.queryAllByTestId('thread-row');
/**
 * One change event carries the whole key, so a call starts one search, not one for each letter.
 */
const search = (key: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: key } });

/**
 * The navigator has to be mounted before a screen is pushed. The push is not awaited: its promise
 * settles when the screen closes, which is also what makes the list load again after a chat.
 */
function open(screenOf: () => React.ReactElement) {
  render(<NavigatorView />);
  act(() => void nav.push(screenOf()));
}

describe('a thread list', () => {
  it('keeps the bar after a failed search: the rows of the key before are not its answer', async () => {
    reply('getCommunicationMaster', { json: [thread('1', 'Huda'), thread('2', 'Mona')] });
    reply('getSearchCommunicationMaster', { json: [thread('2', 'Mona')] });
    open(() => <EmpCommunication />);
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    search('Mona');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));

    reply('getSearchCommunicationMaster', { status: 500 });
    search('Monaz');
    // A recorded request does not mean that its reply has been handled, so the pause after this
    // gives the failure time to reach the screen.
    await vi.waitFor(() => expect(recorded.filter((r) => r.url.includes('searchkey=Monaz'))).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    // An empty list is an answer, unlike the failure before it: the bar goes, though there are no
    // rows in either case.
    reply('getSearchCommunicationMaster', { json: [] });
    search('Monazz');
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rows()).toHaveLength(0);
  });

  it('takes the first character of the name for the avatar, not half of it', async () => {
    reply('getCommunicationMaster', {
      json: [thread('1', '𝑯uda'), thread('2', '👩🏽‍🏫 Mona'), thread('3', 'é-Lina'), thread('4', '')],
    });
    open(() => <EmpCommunication />);
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
    // The avatar is hidden from assistive technology, so it is found by its class and not by a
    // role.
    const letters = rows().map((r) => r.querySelector('.MuiAvatar-root')!.textContent);
    // The first name starts with a letter of two UTF-16 units and the second with an emoji joined
    // from several code points; taking one unit would leave half a character. An empty name gives
    // an empty avatar.
    expect(letters).toEqual(['𝑯', '👩🏽‍🏫', 'é', '']);
  });

  it.each([
    [false, 'Unread', 'New message'],
    [true, 'غير مقروءة', 'رسالة جديدة'],
  ])(
    'announces an unread thread as unread (Arabic: %s), and names the new-message button',
    async (arabic, unread, fab) => {
      // Set before the screen opens, because the screen picks its word for unread once, at its
      // first drawing.
      globals.isArabic = arabic;
      reply('getMessageboardMaster', {
        json: [
          { recipient: 'Rania', message: 'new', msgtime: 't', seen: '0', MsgMasterID: '5' },
          { recipient: 'Tariq', message: 'old', msgtime: 't', seen: '1', MsgMasterID: '6' },
        ],
      });
      open(() => <EmpMessageBoard />);
      await vi.waitFor(() => expect(rows()).toHaveLength(2));
      const [unreadRow, readRow] = rows().map((r) => within(r).getByRole('button'));
      // The hidden word comes first inside the row's button, ahead of the message, so the name
      // begins "Unread: new". On the screen only the bold title marks the thread.
      expect(unreadRow).toHaveAccessibleName(expect.stringMatching(new RegExp(`^${unread}: new`)));
      expect(readRow!.textContent).not.toContain(unread);
      expect(screen.getByRole('button', { name: fab })).toBeInTheDocument();
    },
  );

  it('keeps the board’s bar after a failed first load, until a list arrives', async () => {
    reply('getMessageboardMaster', { status: 500 });
    open(() => <EmpMessageBoard />);
    await vi.waitFor(() => expect(recorded).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // A failed first load is not an empty list, so the text for no threads must not appear beside
    // the bar.
    expect(screen.queryByText('No Messeages')).toBeNull();

    reply('getSearchMessageboardMaster', {
      json: [{ recipient: 'Rania', message: 'm', msgtime: 't', seen: '1', MsgMasterID: '5' }],
    });
    search('R');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('draws only a screenful of a very long reply, each row telling a screen reader its place', async () => {
    const many = Array.from({ length: 60_000 }, (_, i) => thread(String(i + 1), `Parent ${i + 1}`));
    reply('getCommunicationMaster', { json: many });
    open(() => <EmpCommunication />);
    // The set size is that of the whole reply, although only a few of the rows exist in the
    // document.
    await vi.waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '60000'));
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeLessThanOrEqual(40);
    // Places count from 1 and without gaps, as the list is still at its top: the first item drawn
    // has place 1, the second 2.
    expect(items.map((r) => r.getAttribute('aria-posinset'))).toEqual(items.map((_, i) => String(i + 1)));
    expect(rows()[0]).toHaveTextContent('Parent 1');
  });

  it.each([
    ['the board: its bar, as after any failed first load', 'getMessageboardMaster', () => <EmpMessageBoard />, true],
    ['the parents’ threads: none', 'getCommunicationMaster', () => <EmpCommunication />, false],
  ])(
    'draws a long reply’s first rows as it arrives, and takes them away when it turns out broken; shows for %s',
    async (_name, op, screenOf, bar) => {
      const body = streamReply(op);
      open(screenOf);
      // The row carries the fields of both families, id and name under each one's own key, so that
      // one reply serves either screen.
      const row = (i: number) => ({
        ...thread(String(i), `Parent ${i}`),
        recipient: `Parent ${i}`,
        MsgMasterID: String(i),
      });
      // Forty whole rows and a comma leave the array open: there is enough to draw, but the reply
      // is not yet valid JSON.
      await body.send(`[${Array.from({ length: 40 }, (_, i) => JSON.stringify(row(i + 1))).join(',')},`);
      await vi.waitFor(() => expect(rows()[0]).toHaveTextContent('Parent 1'));
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The last row breaks off inside a key and the stream then ends, so the reply as a whole
      // cannot be parsed and the rows already drawn have to go.
      await body.send('{"CommID": "41", "par');
      await body.end();
      await vi.waitFor(() => expect(rows()).toHaveLength(0));
      // Just one of the two stands in place of the rows: the bar where bar is true, the text for
      // no threads where it is false.
      expect(screen.queryByRole('progressbar', { name: 'Loading' }) !== null).toBe(bar);
      expect(screen.queryByText('No Messeages') !== null).toBe(!bar);
    },
  );

  it('draws a search result into the rows drawn before, a thread still in it keeping its own, and a reload keeps each row with its thread', async () => {
    const row = (id: string, name: string) => ({
      recipient: name,
      message: 'm',
      msgtime: 't',
      seen: '1',
      MsgMasterID: id,
    });
    reply('getMessageboardMaster', { json: [row('5', 'Rania'), row('6', 'Tariq')] });
    reply('getSearchMessageboardMaster', { json: [row('6', 'Tariq'), row('7', 'Salma')] });
    reply('getMsgBoardChat', { json: [] });
    open(() => <EmpMessageBoard />);
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // The elements themselves are kept, so that the toBe checks below tell a row that moved from
    // one drawn anew.
    const [rania, tariq] = rows();

    // Tariq's thread keeps its row, now the first; Salma's is drawn into Rania's.
    search('a');
    await vi.waitFor(() => expect(rows()[1]).toHaveTextContent('Salma'));
    expect(rows()[0]).toBe(tariq);
    expect(rows()[1]).toBe(rania);

    // Back from a chat the search runs again, and a thread comes before Salma's.
    reply('getSearchMessageboardMaster', { json: [row('8', 'Yara'), row('7', 'Salma')] });
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    await screen.findByRole('heading', { name: 'Tariq' });
    // Closing the chat settles the push, which refreshes the list; the key is still "a", so it is
    // the search that runs again.
    act(() => nav.pop());
    await vi.waitFor(() => expect(rows()[0]).toHaveTextContent('Yara'));
    // Yara's thread took the first place, yet Salma's stays in the element it had, the one that
    // was Rania's at the start.
    expect(rows()[1]).toBe(rania);
    expect(rows()[1]).toHaveTextContent('Salma');
  });

  it('keeps the rows drawn under the bar of a search, and a reload that brings the same rows draws none', async () => {
    const board = [
      { recipient: 'Rania', message: 'a', msgtime: 't', seen: '1', MsgMasterID: '5' },
      { recipient: 'Tariq', message: 'b', msgtime: 't', seen: '1', MsgMasterID: '6' },
    ];
    reply('getMessageboardMaster', { json: board });
    reply('getMsgBoardChat', { json: [] });
    let answer!: () => void;
    server.use(
      http.get(`${TEST_BASE}/*`, async ({ request }) => {
        // Returning undefined passes the request on to the next handler that matches, so only
        // searches are held back.
        if (!request.url.includes('/getSearchMessageboardMaster/')) return undefined;
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json([board[1]]);
      }),
    );
    open(() => <EmpMessageBoard />);
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    const [rania, tariq] = rows();

    search('T');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Threads' })).toHaveAttribute('aria-busy', 'true');
    expect(rows()).toEqual([rania, tariq]);
    // The handler sets answer once the search has arrived; called earlier, it would still be
    // undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer();
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rows()).toEqual([tariq]);

    // Takes away the handler that holds searches, so that the replies to come are not kept
    // waiting.
    server.resetHandlers();
    reply('getSearchMessageboardMaster', { json: board });
    search('');
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    const first = rows()[0];
    // The counter runs on through all the tests of the module, so only the difference from here on
    // counts.
    const drawn = threadRowRenders();
    // Back from a chat the list loads again; the same rows come.
    fireEvent.click(within(rows()[0]!).getByRole('button'));
    await screen.findByRole('heading', { name: 'Rania' });
    act(() => nav.pop());
    await vi.waitFor(() => expect(recorded.filter((r) => r.url.includes('/getMessageboardMaster/'))).toHaveLength(2));
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rows()[0]).toBe(first);
    // Nothing is drawn because the reload hands back the same row objects, and a memoised row with
    // unchanged props is skipped. A new onOpen function at each drawing would break this too.
    expect(threadRowRenders() - drawn).toBe(0);
  });
});
