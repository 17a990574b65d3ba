// The thin loading bar, 2 by 150, that stands in for a list or a send button while it works.
import LinearProgress from '@mui/material/LinearProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { a11yNames } from './LangAccessible';

const BAR = { width: 150, height: 2, background: 'transparent' } as const;

/** `sx` is one style object placed over the bar's own size (a margin, a self alignment). */
export function LoadingBar({
  label = a11yNames().loading,
  sx,
}: {
  label?: string;
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}) {
  return <LinearProgress aria-label={label} sx={sx ? [BAR, sx] : BAR} />;
}

/** The bar centred in the page body. */
export function CentredLoadingBar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <LoadingBar />
    </div>
  );
}
