// The thin loading bar, 2 by 150, that stands in for a list or a send button while it works. Its
// styles are a fixed stylesheet (loadingBar.css): a bar shown costs no style work, and its
// animation none of the main thread's frames.
import type { CSSProperties } from 'react';
import { PURPLE_900 } from '../platform/theme';
import { a11yNames } from './LangAccessible';
import './loadingBar.css';

/** `style` is placed over the bar's own (a margin, a self alignment). */
export function LoadingBar({ label = a11yNames().loading, style }: { label?: string; style?: CSSProperties }) {
  return (
    <span role="progressbar" aria-label={label} className="loading-bar" style={{ color: PURPLE_900, ...style }}>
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
