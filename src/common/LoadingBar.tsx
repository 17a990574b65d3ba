// The thin loading bar, 2 by 150, that stands in for a list or a send button while it works.
import LinearProgress from '@mui/material/LinearProgress';
import type { SxProps, Theme } from '@mui/material/styles';

export function LoadingBar({ label = 'Loading', sx }: { label?: string; sx?: SxProps<Theme> }) {
  return (
    <LinearProgress
      aria-label={label}
      sx={[{ width: 150, height: 2, background: 'transparent' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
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
