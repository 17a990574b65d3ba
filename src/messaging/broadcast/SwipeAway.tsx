// A row that a sideways swipe, in either direction, removes at once. The Delete key does the same
// for a row that has the focus (only Delete: there is no undo), and the row's own remove button
// does it with a single tap.
import { useRef, useState, type ReactNode } from 'react';
import type { RowPlace } from '../../common/WindowedList';

/** How far (part of the row's width) a swipe must travel to remove the row. */
const THRESHOLD = 0.35;

export function SwipeAway({
  label,
  hint,
  place,
  onDismiss,
  children,
}: {
  label: string;
  /** The row's place in its list, told to screen readers (the list draws only the rows in view). */
  place: RowPlace;
  /** Says how to remove the row. */
  hint: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const start = useRef<{ x: number; width: number } | null>(null);
  const [dx, setDx] = useState(0);

  const end = () => {
    const s = start.current;
    start.current = null;
    setDx(0);
    if (s && Math.abs(dx) > s.width * THRESHOLD) onDismiss();
  };

  return (
    <div
      role="listitem"
      aria-posinset={place.place}
      aria-setsize={place.count}
      tabIndex={0}
      aria-label={label}
      aria-description={hint}
      onPointerDown={(e) => {
        // A press on a button in the row is that button's, not the start of a swipe.
        if (e.target instanceof Element && e.target.closest('button')) return;
        start.current = { x: e.clientX, width: e.currentTarget.offsetWidth || 1 };
        // Keeps the moves coming when the finger leaves the row; without it the swipe still works on the row.
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          /* not supported here */
        }
      }}
      onPointerMove={(e) => {
        if (start.current) setDx(e.clientX - start.current.x);
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = null;
        setDx(0);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Delete') onDismiss();
      }}
      style={{
        transform: dx ? `translateX(${dx}px)` : undefined,
        opacity: dx ? Math.max(0.3, 1 - Math.abs(dx) / 300) : 1,
        touchAction: 'pan-y',
        userSelect: 'none',
        // Holds the card's margins: the list measures each row's height.
        display: 'flow-root',
      }}
    >
      {children}
    </div>
  );
}
