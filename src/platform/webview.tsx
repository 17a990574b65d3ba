// The document viewer's web page: a sandboxed frame that cannot open windows or navigate the app.
// It opens http(s) addresses and the pages the app builds itself (data: and blob: addresses);
// anything else (javascript:, file:, intent: ...) is refused.
//
// Server pages may run their own scripts and, when they come from another origin than the app,
// keep their own storage. App-built pages get no scripts and an opaque origin: a data: page made
// from a server value, or a blob: page that would otherwise share the app's origin, can do nothing
// but show itself.
//
// A browser frame cannot clear the cache or the cookies when it opens, nor start a fresh web
// session per opening: each opening is a new frame, nothing more.
import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';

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

export interface WebViewPageProps {
  url: string;
  /** Accessible name of the frame. */
  title: string;
}

/**
 * Fills its parent with the page. Until the frame reports its load, the page stays hidden behind
 * a black area with a thin progress bar (200 by 2) at its centre.
 */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const [loaded, setLoaded] = useState(false);
  const sandbox = sandboxFor(url);
  if (sandbox === null) {
    return (
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          color: '#616161',
          textAlign: 'center',
        }}
      >
        {WEB_PAGE_REFUSED}
      </div>
    );
  }
  return (
    <div style={{ flex: 1, position: 'relative', display: 'flex', minHeight: 0 }}>
      <iframe
        title={title}
        src={url}
        sandbox={sandbox}
        onLoad={() => setLoaded(true)}
        style={{ flex: 1, border: 0, width: '100%', height: '100%', visibility: loaded ? 'visible' : 'hidden' }}
      />
      {!loaded && (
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
          <LinearProgress aria-label="Loading" sx={{ width: 200, height: 2, backgroundColor: 'transparent' }} />
        </div>
      )}
    </div>
  );
}
