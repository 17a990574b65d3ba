// Slide to confirm: a face that has to be slid all the way to the end of its track before what it
// covers can be used. Pointer events serve touch and mouse alike. Under the face lies a native range
// input, the control that the keyboard and screen readers use (arrow keys, Home and End; a screen
// reader's own adjust gestures), so that it is operable without dragging. A slide that stops short
// springs back and does nothing; at the end the focus moves to the first action uncovered.
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { BLUE_GREY } from '../platform/theme';

const SLIDE_MS = 400;
/** One step of the keyboard and of a screen reader's adjust gesture, in percent of the track. */
const STEP = 25;
/** How close to the end a release must come to count as reaching it. */
const END_SLACK_PX = 4;

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export interface SlideToConfirmProps {
  /** The face's text, and the control's accessible name. */
  label: string;
  /** What a screen reader adds to the name until the end is reached: how to use it. */
  hint?: string;
  /** Runs once, when the face reaches the end. */
  onConfirm?: () => void;
  /** What the slid face uncovers; unusable (inert) until the face has reached the end. */
  children?: ReactNode;
  /** Takes the focus when shown (it replaced the control that had it). */
  autoFocus?: boolean;
  height?: number;
  faceColor?: string;
  textColor?: string;
  trackColor?: string;
}

export function SlideToConfirm({
  label,
  hint = 'slide to the end',
  onConfirm,
  children,
  autoFocus,
  height = 45,
  faceColor = BLUE_GREY,
  textColor = '#FFFFFF',
  trackColor = '#CFD8DC',
}: SlideToConfirmProps) {
  const track = useRef<HTMLDivElement>(null);
  const uncovered = useRef<HTMLDivElement>(null);
  const range = useRef<HTMLInputElement>(null);
  /** Share of the track the face has moved, 0 to 1. */
  const [share, setShare] = useState(0);
  const [done, setDone] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [focused, setFocused] = useState(false);
  const drag = useRef<{ pointer: number; startX: number; startShare: number; width: number } | null>(null);

  // The face is gone from the tab order with the end reached: the focus goes on to what it uncovered.
  useEffect(() => {
    if (done) uncovered.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  }, [done]);

  const width = () => track.current?.getBoundingClientRect().width ?? 0;

  const moveTo = (next: number) => {
    next = Math.min(1, Math.max(0, next));
    if (next < 1) return setShare(next);
    setShare(1);
    setDone(true);
    onConfirm?.();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (done || !e.isPrimary) return;
    const w = width();
    if (w <= 0) return;
    drag.current = { pointer: e.pointerId, startX: e.clientX, startShare: share, width: w };
    // The control keeps the focus while its face is dragged, as a native slider does.
    range.current?.focus({ preventScroll: true });
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setShare(Math.min(1, Math.max(0, d.startShare + (e.clientX - d.startX) / d.width)));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const moved = (e.clientX - d.startX) / d.width + d.startShare;
    if (e.type === 'pointerup' && moved * d.width >= d.width - END_SLACK_PX) moveTo(1);
    else setShare(0);
  };

  // The keys are handled here, the same in every browser; the range's own change serves the rest.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const step = STEP / 100;
    const next = {
      ArrowRight: share + step,
      ArrowUp: share + step,
      PageUp: share + step,
      ArrowLeft: share - step,
      ArrowDown: share - step,
      PageDown: share - step,
      Home: 0,
      End: 1,
    }[e.key];
    if (next === undefined) return;
    e.preventDefault();
    moveTo(next);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => moveTo(Number(e.currentTarget.value) / 100);

  return (
    <div
      ref={track}
      className="slide-to-confirm"
      style={{ position: 'relative', height, overflow: 'hidden', background: trackColor, direction: 'ltr' }}
    >
      {!done && (
        <input
          ref={range}
          type="range"
          min={0}
          max={100}
          step={STEP}
          value={Math.round((share * 100) / STEP) * STEP}
          aria-label={label}
          aria-valuetext={`${label}: ${hint}`}
          autoFocus={autoFocus}
          onChange={onChange}
          onKeyDown={onKeyDown}
          // A ring on the face for the keyboard's focus, not for a pointer's.
          onFocus={(e) => setFocused(e.currentTarget.matches(':focus-visible'))}
          onBlur={() => setFocused(false)}
          // Under the face and invisible: a pointer reaches the face, never the range's own track.
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            margin: 0,
            opacity: 0,
            pointerEvents: 'none',
          }}
        />
      )}
      <div ref={uncovered} inert={!done} aria-hidden={!done} style={{ height: '100%' }}>
        {children}
      </div>
      <div
        aria-hidden
        onPointerDown={onPointerDown}
        // The press does not take the focus from the range (the face itself takes none).
        onMouseDown={(e) => e.preventDefault()}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${share * 100}%)`,
          transition: dragging ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
          background: faceColor,
          color: textColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 12px',
          cursor: done ? 'default' : 'grab',
          touchAction: 'none',
          userSelect: 'none',
          outline: focused && !done ? `3px solid ${textColor}` : 'none',
          outlineOffset: -5,
        }}
      >
        <span
          dir="auto"
          style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 500 }}
        >
          {label}
        </span>
      </div>
    </div>
  );
}
