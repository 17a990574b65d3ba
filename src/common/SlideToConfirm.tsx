// Slide to confirm: a face that has to be slid all the way to the end of its track before what it
// covers can be used. Pointer events serve touch and mouse alike; as a slider it also answers the
// arrow keys, Home and End. A slide that stops short springs back and does nothing.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { BLUE_GREY } from '../platform/theme';

const SLIDE_MS = 400;
/** Keyboard step, as a share of the track. */
const KEY_STEP = 0.25;
/** How close to the end a release must come to count as reaching it. */
const END_SLACK_PX = 4;

export interface SlideToConfirmProps {
  /** The face's text, and the control's accessible name. */
  label: string;
  /** Runs once, when the face reaches the end. */
  onConfirm?: () => void;
  /** What the slid face uncovers; unusable (inert) until the face has reached the end. */
  children?: ReactNode;
  height?: number;
  faceColor?: string;
  textColor?: string;
  trackColor?: string;
}

export function SlideToConfirm({
  label,
  onConfirm,
  children,
  height = 45,
  faceColor = BLUE_GREY,
  textColor = '#FFFFFF',
  trackColor = '#CFD8DC',
}: SlideToConfirmProps) {
  const track = useRef<HTMLDivElement>(null);
  /** Share of the track the face has moved, 0 to 1. */
  const [share, setShare] = useState(0);
  const [done, setDone] = useState(false);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointer: number; startX: number; startShare: number; width: number } | null>(null);

  const width = () => track.current?.getBoundingClientRect().width ?? 0;

  const finish = () => {
    setShare(1);
    setDone(true);
    onConfirm?.();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (done || !e.isPrimary) return;
    const w = width();
    if (w <= 0) return;
    drag.current = { pointer: e.pointerId, startX: e.clientX, startShare: share, width: w };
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
    if (e.type === 'pointerup' && moved * d.width >= d.width - END_SLACK_PX) finish();
    else setShare(0);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (done) return;
    let next: number;
    switch (e.key) {
      case 'ArrowRight':
      case 'ArrowUp':
        next = share + KEY_STEP;
        break;
      case 'ArrowLeft':
      case 'ArrowDown':
        next = share - KEY_STEP;
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = 1;
        break;
      default:
        return;
    }
    e.preventDefault();
    next = Math.min(1, Math.max(0, next));
    if (next >= 1) finish();
    else setShare(next);
  };

  return (
    <div
      ref={track}
      className="slide-to-confirm"
      style={{ position: 'relative', height, overflow: 'hidden', background: trackColor, direction: 'ltr' }}
    >
      <div inert={!done} aria-hidden={!done} style={{ height: '100%' }}>
        {children}
      </div>
      <div
        role="slider"
        tabIndex={done ? -1 : 0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        aria-valuetext={done ? `${label}: done` : `${label}: slide to the end`}
        aria-hidden={done}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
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
