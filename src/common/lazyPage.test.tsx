/*
 * Holds a screen's code back with a promise the test controls, so the state before arrival can be
 * examined at leisure. One case then lets the code arrive and expects the screen with its props;
 * the other leaves while the code is still pending. Home is pushed first in both, giving the back
 * arrow a page to return to.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppRoot } from '../platform/AppRoot';
import { nav } from '../platform/navigation';
import { lazyPage } from './lazyPage';

/** A screen whose code arrives only when the test lets it. */
function slowScreen() {
  // The promise executor runs synchronously, so arrive is set before slowScreen returns it.
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const Screen = lazyPage(async () => {
    await arrived;
    return { default: ({ name }: { name: string }) => <h1>Screen of {name}</h1> };
  });
  return { Screen, arrive };
}

describe('a page whose code is still on its way', () => {
  it('shows the title bar and the loading bar at once, then the screen with its props', async () => {
    render(<AppRoot />);
    act(() => void nav.push(<p>Home</p>));
    const { Screen, arrive } = slowScreen();
    act(() => void nav.push(<Screen name="attendance" />));

    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // Home must still be in the document but hidden: toBeVisible needs an element, so an unmounted
    // Home would fail here too.
    expect(screen.queryByText('Home')).not.toBeVisible();

    act(() => arrive());
    // Waits, because the import promise and the render after it settle later than arrive itself.
    expect(await screen.findByRole('heading', { name: 'Screen of attendance' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('its back arrow closes it before the code has arrived', async () => {
    render(<AppRoot />);
    act(() => void nav.push(<p>Home</p>));
    // Without arrive the load never settles, so the arrow clicked below can only be the loading
    // page's.
    const { Screen } = slowScreen();
    act(() => void nav.push(<Screen name="leave" />));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.depth).toBe(1);
    expect(screen.getByText('Home')).toBeVisible();
  });
});
