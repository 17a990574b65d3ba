// A page's snack bar host: show(text, ms) puts one message at the bottom of that page.
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export const SNACKBAR_MS = 4000;

export function useSnackbar(): { show: (text: string, ms?: number, background?: string) => void; host: ReactNode } {
  const [msg, setMsg] = useState<{ key: number; text: string; ms: number; background?: string } | null>(null);
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  /** background: a colour for the bar (the default dark one when not given). */
  const show = useCallback((text: string, ms = SNACKBAR_MS, background?: string) => {
    if (alive.current) setMsg({ key: ++seq.current, text, ms, background });
  }, []);
  const host = (
    <Snackbar
      key={msg?.key}
      open={!!msg}
      message={msg?.text}
      autoHideDuration={msg?.ms}
      onClose={(_, reason) => reason !== 'clickaway' && setMsg(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={msg?.background ? { content: { sx: { background: msg.background, color: '#fff' } } } : undefined}
    />
  );
  return { show, host };
}
