import { useCallback, useEffect, useRef, useState } from 'react';

const HALF_MS = 400;
const REST = 1;
const PEAK = 15;

/**
 * A value that runs from 1 to 15 over 400 ms and back over 400 ms. start() does nothing while a pulse
 * runs, so a second success during one does not restart it. Stops with the component.
 */
export function usePulse(): { value: number; start: () => void } {
  const [value, setValue] = useState(REST);
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  const start = useCallback(() => {
    if (frame.current !== null) return;
    const began = performance.now();
    const tick = (t: number) => {
      const elapsed = Math.max(0, t - began);
      if (elapsed >= 2 * HALF_MS) {
        frame.current = null;
        setValue(REST);
        return;
      }
      const up = elapsed <= HALF_MS ? elapsed / HALF_MS : 2 - elapsed / HALF_MS;
      setValue(REST + (PEAK - REST) * up);
      frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  }, []);

  return { value, start };
}
