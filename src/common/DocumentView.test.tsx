/*
 * Exercises the viewer where pages are drawn in an iframe, along with the helpers that classify an
 * address and choose the frame's sandbox flags. The viewer tests mount the app shell and push
 * screens through the shared nav, so title, loading state and back arrow are checked together. The
 * helper tests pass plain strings and need no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppRoot } from '../platform/AppRoot';
import { nav } from '../platform/navigation';
import { sandboxFor, WEB_PAGE_REFUSED, webPageKind } from '../platform/webview';
import { DocumentView } from './DocumentView';

/**
 * Pushes a plain screen first so that closing the viewer has something to reveal. The void drops
 * what push returns, so act receives undefined and stays synchronous.
 */
function open(url: string, title?: string) {
  render(<AppRoot />);
  act(() => void nav.push(<div>below</div>));
  act(() => void nav.push(<DocumentView url={url} title={title} />));
}

describe('DocumentView', () => {
  it.each([
    [undefined, 'Tavelo Document Viewer'],
    ['Bulletins', 'Bulletins'],
  ])('with the title %s reads "%s"', (title, shown) => {
    open('https://school.test/a.pdf', title);
    expect(screen.getByRole('heading', { name: shown })).toBeVisible();
  });

  it('keeps the page hidden behind a loading bar until the frame has loaded', () => {
    open('https://school.test/index.php/news');
    const frame = screen.getByTitle('Tavelo Document Viewer');
    expect(frame).toHaveAttribute('src', 'https://school.test/index.php/news');
    expect(frame).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByTestId('webview-loading')).toBeInTheDocument();
    // The load event is fired by hand, which lets the test observe both states: hidden under the
    // bar before it, visible without the bar after it.
    fireEvent.load(frame);
    expect(frame).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  // The last two cases fail as addresses rather than by scheme: one does not parse at all, the
  // other is https without a host.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url', 'https://'])(
    'refuses %s with a failure text and no frame',
    (url) => {
      open(url);
      expect(screen.getByRole('alert')).toHaveTextContent(WEB_PAGE_REFUSED);
      expect(document.querySelector('iframe')).toBeNull();
    },
  );

  it('closes with the back arrow', async () => {
    open('https://school.test/a.pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Two screens were pushed, so a depth of 1 means exactly the viewer was removed.
    expect(nav.depth).toBe(1);
    expect(screen.getByText('below')).toBeVisible();
  });
});

describe('the frame sandbox', () => {
  const APP = 'https://app.test';
  it.each([
    ['a server page on another origin', 'https://school.test/news', 'allow-scripts allow-forms allow-same-origin'],
    ['a page on plain http', 'http://127.0.0.1:8080/news', 'allow-scripts allow-forms allow-same-origin'],
    // Scripts and the app's own origin together would let the page lift its sandbox.
    ['a page on the app origin', 'https://app.test/page.html', 'allow-scripts allow-forms'],
    ['an app-built data page', 'data:text/html,%3Chtml%3E%3C%2Fhtml%3E', ''],
    ['an app-built blob page', 'blob:https://app.test/1234', ''],
  ])('%s gets "%s", never popups or top navigation', (_name, url, flags) => {
    // The blob address contains the app's origin, yet is expected to be treated by its scheme,
    // like the data page.
    expect(sandboxFor(url, APP)).toBe(flags);
  });

  it('tells server pages from app-built ones and refuses the rest', () => {
    expect(webPageKind('https://school.test/x')).toBe('server');
    expect(webPageKind('data:image/png;base64,AAAA')).toBe('app');
    expect(webPageKind('ftp://school.test/x')).toBeNull();
  });
});
