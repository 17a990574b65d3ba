// The thin loading bar, 2 by 150, that stands in for a list or a send button while it works; wider
// (a page's width, over a form) where a screen sets its size. Its styles are a fixed stylesheet
// (loadingBar.css): a bar shown costs no style work, and its animation none of the main thread's
// frames.
import type { CSSProperties } from 'react';
import { theme } from '../platform/theme';
import { a11yNames } from './LangAccessible';
import './loadingBar.css';

const BAR = theme.palette.primary.main;
/** The track under the strips, where a bar shows one: the primary colour lightened, as MUI's own bar. */
const TRACK = theme.lighten(BAR, 0.62);

/**
 * `style` is placed over the bar's own (a margin, a self alignment, a width and height); `track`
 * shows the bar's whole length under its strips.
 */
export function LoadingBar({
  label = a11yNames().loading,
  style,
  track = false,
}: {
  label?: string;
  style?: CSSProperties;
  track?: boolean;
}) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="loading-bar"
      style={{ color: BAR, ...(track && { backgroundColor: TRACK }), ...style }}
    >
      <span />
      <span />
    </span>
  );
}

/** The bar centred in the page body. */
export function CentredLoadingBar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <LoadingBar />
    </div>
  );
}
