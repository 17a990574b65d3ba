/*
 * Opens the parent chat in the navigator on fake timers and checks when it talks to the server: on
 * opening, at each 15-second tick, and not after closing or for a blank text. Cases swap the
 * stubbed reply between ticks, so a new row on the screen proves a new fetch, and the shared
 * recorded list gives the counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorded, reply, setupTestServer } from '../../../test/http';
import { NETWORK_ERROR_TEXT } from '../../common/NetworkErrorPanel';
import { nav, NavigatorView } from '../../platform/navigation';
import { setConnectivityOverride } from '../../platform/reachability';
import { clearToast, currentToast } from '../../platform/toast';
import { EmpChat } from './EmpChat';

setupTestServer();

const msg = (message: string) => ({ msgfrom: 'par', message, msgTime: 't', FileName: '' });
const loads = () => recorded.filter((r) => r.url.includes('/getChat/')).length;

// shouldAdvanceTime lets the fake clock run on with real time as well; otherwise waits such as
// findByText could stand still.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('the chat with a parent', () => {
  it('re-fetches every 15 seconds while open and never after it has closed', async () => {
    reply('getChat', { json: [msg('one')] });
    render(<NavigatorView />);
    act(() => void nav.push(<EmpChat parent="Huda Rahman" commID="41" />));
    expect(await screen.findByText('one')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Huda Rahman' })).toBeInTheDocument();
    expect(loads()).toBe(1);

    reply('getChat', { json: [msg('one'), msg('two')] });
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(await screen.findByText('two')).toBeInTheDocument();
    expect(loads()).toBe(2);

    act(() => nav.pop());
    // Row "two" may have left a toast; clearing it means that one seen later was raised after
    // closing.
    clearToast();
    reply('getChat', { json: [msg('one'), msg('two'), msg('three')] });
    // A minute holds four intervals of 15 seconds, so a timer that outlived the screen would push
    // the count past 2.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(loads()).toBe(2);
    expect(currentToast()).toBeNull();
  });

  it('a blank text sends nothing; with no network the error page opens first', async () => {
    reply('getChat', { json: [] });
    render(<NavigatorView />);
    act(() => void nav.push(<EmpChat parent="Huda" commID="41" />));
    expect(await screen.findByText('No messages found')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(nav.depth).toBe(1);
    setConnectivityOverride(async () => 'none');
    // The text is still three blanks, yet the error page opens: the network is checked before the
    // text.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeInTheDocument();
    expect(recorded.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
