// The document viewer's web page. The platform decides where a page opens:
// - server pages on the device: the device's own web view (see deviceWebView), which starts each
//   opening with its cache and cookies cleared and opens pages whose server forbids framing;
// - everything else: a sandboxed frame that cannot open windows or navigate the app.
// It opens http(s) addresses and the pages the app builds itself (data: and blob: addresses);
// anything else (javascript:, file:, intent: ...) is refused.
//
// In the frame, server pages may run their own scripts and, when they come from another origin
// than the app, keep their own storage. App-built pages get no scripts and an opaque origin: a
// data: page made from a server value, or a blob: page that would otherwise share the app's
// origin, can do nothing but show itself.
//
// A browser frame cannot clear the cache or the cookies when it opens, nor start a fresh web
// session per opening: each opening is a new frame, nothing more.
import { Capacitor } from '@capacitor/core';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useEffectEvent, useState } from 'react';
import { openDeviceWebView } from './deviceWebView';
import { useNavEntry } from './navigation';
import { platformTexts } from './platformTexts';
import { GREY_700 } from './theme';

export type WebPageKind = 'server' | 'app';

/** How the frame may open the address, or null when it must not open it. */
export function webPageKind(url: string): WebPageKind | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol === 'https:' || u.protocol === 'http:') return u.host ? 'server' : null;
  if (u.protocol === 'data:' || u.protocol === 'blob:') return 'app';
  return null;
}

/** The frame's sandbox flags: never popups, never top navigation. */
export function sandboxFor(url: string, appOrigin: string = window.location.origin): string | null {
  const kind = webPageKind(url);
  if (kind === null) return null;
  if (kind === 'app') return '';
  const flags = ['allow-scripts', 'allow-forms'];
  // A page from the app's own origin with scripts and its origin could lift its own sandbox.
  if (new URL(url).origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

export const WEB_PAGE_REFUSED = 'This address cannot be opened.';
export const WEB_PAGE_FAILED = 'This page could not be opened.';

export interface WebViewPageProps {
  url: string;
  /** Accessible name of the frame. */
  title: string;
}

/**
 * Fills its parent with the page. Until the page has loaded, it stays hidden behind a black area
 * with a thin progress bar (200 by 2) at its centre.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const kind = webPageKind(url);
  if (kind === null) return <PageMessage text={WEB_PAGE_REFUSED} />;
  if (kind === 'server' && Capacitor.isNativePlatform()) return <DeviceWebViewPage key={url} url={url} />;
  return <FramePage url={url} title={title} />;
}

function FramePage({ url, title }: WebViewPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ flex: 1, position: 'relative', display: 'flex', minHeight: 0 }}>
      <iframe
        title={title}
        src={url}
        sandbox={sandboxFor(url) ?? ''}
        onLoad={() => setLoaded(true)}
        style={{ flex: 1, border: 0, width: '100%', height: '100%', visibility: loaded ? 'visible' : 'hidden' }}
      />
      {!loaded && <LoadingCover />}
    </div>
  );
}

/**
 * The device's web view covers the app while it is open; this page only shows the loading state
 * under it. When the user closes the web view, the page's entry closes with it, and closing the
 * entry closes the web view.
 */
function DeviceWebViewPage({ url }: { url: string }) {
  const entry = useNavEntry();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const closeEntry = useEffectEvent(() => entry.close());
  useEffect(
    () =>
      openDeviceWebView(url, {
        loaded: () => setPhase('loaded'),
        closed: () => closeEntry(),
        failed: () => setPhase('failed'),
      }),
    [url],
  );
  if (phase === 'failed') return <PageMessage text={WEB_PAGE_FAILED} />;
  return (
    <div style={{ flex: 1, position: 'relative', display: 'flex', minHeight: 0 }}>
      {phase === 'loading' && <LoadingCover />}
    </div>
  );
}

function LoadingCover() {
  return (
    <div
      data-testid="webview-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LinearProgress
        aria-label={platformTexts().loading}
        sx={{ width: 200, height: 2, backgroundColor: 'transparent' }}
      />
    </div>
  );
}

function PageMessage({ text }: { text: string }) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        color: GREY_700,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}
