/*
 * Mounts the parent chat in the app's navigator and drives it as a user would, with the server's
 * answers set by reply and its requests read back from recorded. Opening the chat loads it at
 * once, so each test sets its reply before openChat. A fake clock lets the 15-second re-fetch be
 * reached by a jump in time, and a stub viewer collects the props of the attachments opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorded, reply, setupTestServer } from '../../../test/http';
import { globals } from '../../common/globals';
import { imagePageUrl } from '../../common/imagePage';
import { NETWORK_ERROR_TEXT } from '../../common/NetworkErrorPanel';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { clearToast, currentToast } from '../../platform/toast';
import { EmpChat } from './EmpChat';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this array to exist by
 * then.
 */
const opened = vi.hoisted(() => ({ viewer: [] as unknown[] }));
// One entry per opening: a redraw of the same page hands over the same props.
vi.mock('../../common/DocumentView', () => ({
  // Identity, not content, decides what is new, so opening the same address twice would still add
  // two entries.
  DocumentView: (p: unknown) => (opened.viewer.includes(p) || opened.viewer.push(p), (<p>viewer</p>)),
}));

setupTestServer();

const msg = (message: string, over: Record<string, unknown> = {}) => ({
  msgfrom: 'par',
  message,
  msgTime: 't',
  FileName: '',
  ...over,
});
const loads = () => recorded.filter((r) => r.url.includes('/getChat/')).length;

function openChat() {
  render(<NavigatorView />);
  act(() => void nav.push(<EmpChat parent="Huda Rahman" commID="41" />));
}

beforeEach(() => {
  // The fake clock also moves with real time, so the polling inside findBy and waitFor goes on
  // while a test can still jump 15 seconds ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  opened.viewer.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  globals.isArabic = false;
});

describe('the chat with a parent', () => {
  it('re-fetches every 15 seconds while open and never after it has closed', async () => {
    reply('getChat', { json: [msg('one')] });
    openChat();
    expect(await screen.findByText('one')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Huda Rahman' })).toBeInTheDocument();
    expect(loads()).toBe(1);

    reply('getChat', { json: [msg('one'), msg('two')] });
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(await screen.findByText('two')).toBeInTheDocument();
    expect(loads()).toBe(2);

    // Closing the screen must end its interval: four more periods fit in the 60 seconds below, yet
    // the count stays at 2. The toast is cleared first because the growth from one row to two
    // raised one.
    act(() => nav.pop());
    clearToast();
    reply('getChat', { json: [msg('one'), msg('two'), msg('three')] });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(loads()).toBe(2);
    expect(currentToast()).toBeNull();
  });

  it('a blank text sends nothing; with no network the error page opens first', async () => {
    reply('getChat', { json: [] });
    openChat();
    expect(await screen.findByText('No messages found')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(nav.depth).toBe(1);
    // The text is still blank, but the send handler checks the network before it looks at the
    // text, so this click opens the error page.
    setConnectivityOverride(async () => 'none');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeInTheDocument();
    expect(recorded.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a failed first load keeps the bar, never "No messages found", until the re-fetch brings the conversation', async () => {
    reply('getChat', { status: 500 });
    openChat();
    await vi.waitFor(() => expect(loads()).toBe(1));
    // Gives the failed reply time to settle, so the bar seen next belongs to the failed state and
    // not to a load still running.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No messages found')).toBeNull();

    reply('getChat', { json: [msg('at last')] });
    // No rows are held yet, so this re-fetch takes the place of the first load and replaces the
    // bar.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(await screen.findByText('at last')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The conversation it brings is the first one: nothing to announce.
    expect(currentToast()).toBeNull();
  });

  it('opens an image attachment in the app’s image page, never as a page, even when its address is one', async () => {
    const page = 'https://school.test/files/x.jpg.html';
    reply('getChat', {
      json: [msg('a picture', { FileName: page }), msg('a form', { FileName: 'https://school.test/f/slip.pdf' })],
    });
    openChat();
    fireEvent.click(await screen.findByRole('button', { name: 'View image' }));
    await vi.waitFor(() => expect(opened.viewer).toHaveLength(1));
    act(() => nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'View attachment' }));
    await vi.waitFor(() => expect(opened.viewer).toHaveLength(2));
    expect(opened.viewer).toEqual([
      { url: imagePageUrl(page) },
      { url: 'https://docs.google.com/viewer?embedded=true&url=https%3A%2F%2Fschool.test%2Ff%2Fslip.pdf' },
    ]);
    expect((opened.viewer[0] as { url: string }).url).toMatch(/^data:text\/html,/);
  });

  it.each([
    [false, 'You', 'Huda Rahman', 'View image'],
    [true, 'أنت', 'Huda Rahman', 'عرض الصورة'],
  ])('says who wrote each message (Arabic: %s) and names the image’s button', async (arabic, you, other, view) => {
    // Must be set before the chat opens, since the screen picks its texts once, when it is made.
    globals.isArabic = arabic;
    reply('getChat', {
      json: [msg('from the parent'), msg('from us', { msgfrom: 'emp', FileName: 'https://school.test/a.png' })],
    });
    openChat();
    // textContent joins the hidden name, the message and the time without a gap: "You: " + "from
    // us" + "t" gives "You: from ust".
    const rows = await screen.findAllByRole('listitem');
    // The name read before the message is not drawn; the time follows the message.
    expect(rows.map((r) => r.textContent)).toEqual([`${other}: from the parentt`, `${you}: from ust`]);
    expect(within(rows[1]!).getByRole('button', { name: view })).toBeInTheDocument();
  });
});
