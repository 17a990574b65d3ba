/*
 * Exercises the connectivity gate together with the error page it pushes, on the app's real
 * navigation stack instead of a stub. The tests first lay a plain screen on the stack, then
 * replace the connectivity query. From there a depth of 1 means that screen is uncovered, and 2
 * means the error page lies over it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppRoot } from '../platform/AppRoot';
import { nav } from '../platform/navigation';
import { setConnectivityOverride, type Connectivity } from '../platform/reachability';
import { ensureNetwork, NETWORK_ERROR_TEXT } from './NetworkErrorPanel';

function screenBelow() {
  render(<AppRoot />);
  // The push runs inside act so that the screen is drawn before the test goes on. void keeps its
  // result from being returned, since a promise returned here would turn act into an asynchronous
  // call that needs awaiting.
  act(() => void nav.push(<p>Screen below</p>));
}

describe('ensureNetwork and the pushed network error page', () => {
  // A query that rejects has to count as no network: the answer is false and the page appears,
  // with no error reaching the caller.
  it.each<[string, () => Promise<Connectivity>, boolean]>([
    ['wifi', async () => 'wifi', true],
    ['mobile data', async () => 'mobile', true],
    ['none', async () => 'none', false],
    ['a failing query', () => Promise.reject(new Error('no plugin')), false],
  ])('%s: answers %s', async (_name, query, online) => {
    screenBelow();
    setConnectivityOverride(query);
    let answer: boolean | undefined;
    await act(async () => void (answer = await ensureNetwork()));
    expect(answer).toBe(online);
    expect(screen.queryByText(NETWORK_ERROR_TEXT) !== null).toBe(!online);
    expect(nav.depth).toBe(online ? 1 : 2);
  });

  it('blocks back; Retry without a network leaves it; with one it uncovers the screen below', async () => {
    screenBelow();
    setConnectivityOverride(async () => 'none');
    await act(() => ensureNetwork());
    act(() => nav.back());
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeVisible();

    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    // Retry asks for the connectivity asynchronously, so without this pause the next check could
    // pass before the answer had any chance to close the page.
    await act(() => delay(10));
    expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeVisible();

    setConnectivityOverride(async () => 'wifi');
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    await waitFor(() => expect(screen.getByText('Screen below')).toBeVisible());
    expect(nav.depth).toBe(1);
  });

  it('shows the error glyph in its outline form: a ring, not a filled disc', async () => {
    screenBelow();
    setConnectivityOverride(async () => 'none');
    await act(() => ensureNetwork());
    const ring = document.querySelector('svg circle');
    expect(ring).toHaveAttribute('fill', 'none');
    expect(ring).toHaveAttribute('stroke');
  });

  it('a double-tapped Retry closes only its own page', async () => {
    screenBelow();
    setConnectivityOverride(async () => 'none');
    await act(() => ensureNetwork());
    // The 20 ms answer keeps the checks of both taps pending together. Both then find wifi and
    // close the same entry, and a final depth of 1 shows that the second close did not take the
    // screen below with it.
    setConnectivityOverride(() => delay(20).then(() => 'wifi' as const));
    const retry = screen.getByRole('button', { name: 'Retry' });
    act(() => {
      retry.click();
      retry.click();
    });
    await act(() => delay(60));
    expect(screen.getByText('Screen below')).toBeVisible();
    expect(nav.depth).toBe(1);
  });
});
