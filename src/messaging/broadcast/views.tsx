// Small views the broadcast screens share.
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { GREY_700 } from '../../platform/theme';

/** A title bar's title, bold and centred. */
export function CentredTitle({ children }: { children: ReactNode }) {
  return <span style={{ display: 'block', textAlign: 'center', fontWeight: 700 }}>{children}</span>;
}

/** A page body that centres its one child (a spinner, a short text). */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', color: GREY_700 }}>
      {children}
    </div>
  );
}

/** The flat white "Finish" of the title bar of the class and student steps. */
export function FinishButton({ onClick }: { onClick: () => void }) {
  return (
    <Button color="inherit" onClick={onClick} sx={{ color: '#fff', ml: 'auto' }}>
      Finish
    </Button>
  );
}
