// The device's own web view (@capacitor/inappbrowser) for server pages. It opens over the whole
// app with its own close bar, and starts each opening with its cache and cookies cleared, which a
// frame inside the app cannot do.
//
// The plugin shows one web view at a time and its events are not tied to an opening, so openings
// and closings run one after another: a page that is closed while it is still opening (React runs
// effects twice in development) is closed once it has opened, never before.
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { log } from './log';

export interface DeviceWebViewEvents {
  /** The page has loaded. */
  loaded: () => void;
  /** The user closed the web view (its close button or the system back). */
  closed: () => void;
  /** The web view could not be opened. */
  failed: () => void;
}

let queue: Promise<unknown> = Promise.resolve();

function inTurn(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

async function plugin() {
  return (await import('@capacitor/inappbrowser')).InAppBrowser;
}

async function deviceWebViewOptions(): Promise<WebViewOptions> {
  const { DefaultWebViewOptions, ToolbarPosition } = await import('@capacitor/inappbrowser');
  return {
    ...DefaultWebViewOptions,
    clearCache: true,
    clearSessionCache: true,
    // The address carries the signed-in user's ids: it is not shown.
    showURL: false,
    showToolbar: true,
    toolbarPosition: ToolbarPosition.TOP,
    closeButtonText: 'Close',
    // One page: no history buttons, and back closes the view.
    showNavigationButtons: false,
    android: { ...DefaultWebViewOptions.android, allowZoom: true, hardwareBack: false },
    iOS: {
      ...DefaultWebViewOptions.iOS,
      enableViewportScale: true,
      surpressIncrementalRendering: true,
      allowsBackForwardNavigationGestures: false,
    },
  };
}

/**
 * Opens the address in the device's web view and reports what happens to it. Returns the
 * function that closes it; after that (or after the user closed it) no event is reported.
 */
export function openDeviceWebView(url: string, events: DeviceWebViewEvents): () => void {
  let live = true;
  let opened = false;
  const listeners: PluginListenerHandle[] = [];
  const release = async () => {
    await Promise.all(listeners.splice(0).map((l) => l.remove()));
  };

  inTurn(async () => {
    if (!live) return;
    const browser = await plugin();
    listeners.push(
      await browser.addListener('browserPageLoaded', () => {
        if (live) events.loaded();
      }),
      await browser.addListener('browserClosed', () => {
        if (!live) return;
        live = false;
        opened = false;
        void release();
        events.closed();
      }),
    );
    await browser.openInWebView({ url, options: await deviceWebViewOptions() });
    opened = true;
  }).catch(async (e: unknown) => {
    log('web view failed to open', e instanceof Error ? e.message : String(e));
    await release();
    if (live) events.failed();
  });

  return () => {
    if (!live) return;
    live = false;
    inTurn(async () => {
      await release();
      if (opened) await (await plugin()).close();
    }).catch((e: unknown) => log('web view failed to close', e instanceof Error ? e.message : String(e)));
  };
}
