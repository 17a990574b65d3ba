// A full page: title bar (with a back arrow that closes the page, unless told otherwise),
// a scrolling body and an optional bottom area.
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import type { CSSProperties, ReactNode, UIEvent } from 'react';
import { Icon } from './Icon';
import { useNavEntry } from '../platform/navigation';
import { a11yNames } from './LangAccessible';

export interface PageProps {
  title?: ReactNode;
  /** Buttons at the right of the title bar. */
  actions?: ReactNode;
  /** false: no back arrow; a function: what the arrow does instead of closing the page. */
  back?: boolean | (() => void);
  /** Under the title bar, above the body (loading bars, tabs). */
  header?: ReactNode;
  bottom?: ReactNode;
  children?: ReactNode;
  bodyStyle?: CSSProperties;
  /** Scrolling of the body (a list that loads more at its end). */
  onBodyScroll?: (e: UIEvent<HTMLElement>) => void;
  /** Things that float over the body (a snack bar host, a floating button). */
  overlay?: ReactNode;
  /** The title bar's shadow; 0 for a flat bar. */
  elevation?: number;
}

export function Page({
  title,
  actions,
  back = true,
  header,
  bottom,
  children,
  bodyStyle,
  onBodyScroll,
  overlay,
  elevation = 2,
}: PageProps) {
  const entry = useNavEntry();
  const onBack = typeof back === 'function' ? back : () => entry.close();
  return (
    <>
      <AppBar position="static" elevation={elevation}>
        <Toolbar>
          {back !== false && (
            <IconButton edge="start" color="inherit" aria-label={a11yNames().back} onClick={onBack} sx={{ mr: 1 }}>
              <Icon icon={faArrowLeft} />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {header}
      {/* Focusable, so that a body without controls can still be scrolled from the keyboard. */}
      <main
        tabIndex={0}
        style={{ flex: 1, overflow: 'auto', position: 'relative', ...bodyStyle }}
        onScroll={onBodyScroll}
      >
        {children}
      </main>
      {bottom}
      {overlay}
    </>
  );
}
