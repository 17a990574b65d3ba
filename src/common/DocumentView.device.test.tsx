// The document viewer on the device: server pages go to the device's web view (the plugin is
// replaced by a fake that records its calls and lets the test fire its events).
import { Capacitor } from '@capacitor/core';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDeviceWebView } from '../platform/deviceWebView';
import { AppRoot } from '../platform/AppRoot';
import { nav } from '../platform/navigation';
import { WEB_PAGE_FAILED } from '../platform/webview';
import { DocumentView } from './DocumentView';

const browser = vi.hoisted(() => {
  type Listener = () => void;
  const state = {
    calls: [] as string[],
    listeners: new Map<string, Set<Listener>>(),
    openOptions: undefined as unknown,
    openResult: () => Promise.resolve(),
  };
  return {
    state,
    fire(event: string) {
      for (const l of [...(state.listeners.get(event) ?? [])]) l();
    },
    listenerCount: () => [...state.listeners.values()].reduce((n, s) => n + s.size, 0),
    fake: {
      addListener: (event: string, listener: Listener) => {
        const set = state.listeners.get(event) ?? new Set<Listener>();
        state.listeners.set(event, set);
        set.add(listener);
        return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
      },
      openInWebView: (model: { url: string; options: unknown }) => {
        state.calls.push(`open ${model.url}`);
        state.openOptions = model.options;
        return state.openResult();
      },
      close: () => {
        state.calls.push('close');
        return Promise.resolve();
      },
    },
  };
});

vi.mock('@capacitor/inappbrowser', async (original) => ({
  ...(await original<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: browser.fake,
}));

const NEWS = 'https://school.test/index.php/Mobile/call_api/Mobile_employee_api/getNewsFeed/?empid=7&mainid=3';

beforeEach(() => {
  browser.state.calls = [];
  browser.state.listeners.clear();
  browser.state.openOptions = undefined;
  browser.state.openResult = () => Promise.resolve();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
});

function open(url: string) {
  render(<AppRoot />);
  act(() => void nav.push(<div>below</div>));
  act(() => void nav.push(<DocumentView url={url} title="Bulletins" />));
}

describe('DocumentView on the device', () => {
  it('opens a server page in the web view, cache and cookies cleared, loading until it has loaded', async () => {
    open(NEWS);
    await waitFor(() => expect(browser.state.calls).toEqual([`open ${NEWS}`]));
    expect(document.querySelector('iframe')).toBeNull();
    expect(browser.state.openOptions).toMatchObject({
      clearCache: true,
      clearSessionCache: true,
      showURL: false,
      showNavigationButtons: false,
      android: { allowZoom: true, hardwareBack: false },
      iOS: { enableViewportScale: true, surpressIncrementalRendering: true },
    });
    expect(screen.getByRole('heading', { name: 'Bulletins' })).toBeInTheDocument();
    expect(screen.getByTestId('webview-loading')).toBeInTheDocument();
    act(() => browser.fire('browserPageLoaded'));
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  it('closes the viewer when the user closes the web view', async () => {
    open(NEWS);
    await waitFor(() => expect(browser.state.calls).toHaveLength(1));
    act(() => browser.fire('browserClosed'));
    expect(nav.depth).toBe(1);
    expect(screen.getByText('below')).toBeVisible();
    await waitFor(() => expect(browser.listenerCount()).toBe(0));
    // The web view closed itself: nothing is left to close.
    expect(browser.state.calls).toEqual([`open ${NEWS}`]);
  });

  it('closes the web view when the viewer is closed', async () => {
    open(NEWS);
    await waitFor(() => expect(browser.state.calls).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(browser.state.calls).toEqual([`open ${NEWS}`, 'close']));
    expect(browser.listenerCount()).toBe(0);
  });

  it('shows a failure instead of loading for ever when the web view cannot open', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    browser.state.openResult = () => Promise.reject(new Error('no activity'));
    open(NEWS);
    expect(await screen.findByRole('alert')).toHaveTextContent(WEB_PAGE_FAILED);
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(browser.listenerCount()).toBe(0);
  });

  it('keeps pages the app builds itself in the sandboxed frame', async () => {
    open('data:image/png;base64,AAAA');
    expect(document.querySelector('iframe')).toHaveAttribute('sandbox', '');
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.state.calls).toEqual([]);
  });
});

describe('the device web view between openings', () => {
  const A = 'https://school.test/a';
  const quiet = () => ({ loaded: vi.fn(), closed: vi.fn(), failed: vi.fn() });

  it('never opens a page closed before it began to open (an effect run twice in development)', async () => {
    const first = quiet();
    openDeviceWebView(A, first)();
    openDeviceWebView(A, quiet());
    await waitFor(() => expect(browser.state.calls).toEqual([`open ${A}`]));
    browser.fire('browserPageLoaded');
    expect(first.loaded).not.toHaveBeenCalled();
  });

  it('closes a page closed while it was opening once it has opened, before the next one opens', async () => {
    let finishOpening = () => {};
    browser.state.openResult = () => new Promise<void>((r) => (finishOpening = r));
    const first = quiet();
    const closeFirst = openDeviceWebView(A, first);
    await waitFor(() => expect(browser.state.calls).toEqual([`open ${A}`]));
    closeFirst();
    const second = quiet();
    openDeviceWebView(A, second);
    finishOpening();
    await waitFor(() => expect(browser.state.calls).toEqual([`open ${A}`, 'close', `open ${A}`]));
    browser.fire('browserPageLoaded');
    browser.fire('browserClosed');
    expect([first.loaded.mock.calls.length, first.closed.mock.calls.length]).toEqual([0, 0]);
    expect([second.loaded.mock.calls.length, second.closed.mock.calls.length]).toEqual([1, 1]);
  });
});
