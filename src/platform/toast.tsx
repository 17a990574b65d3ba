// Toasts: bottom of the screen, 2 seconds, one at a time (a new one replaces the one shown).
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { BLUE, GREEN, PURPLE, RED } from './theme';

export const TOAST_COLOURS = {
  green: GREEN,
  red: RED,
  purple: PURPLE,
  blue: BLUE,
} as const;

export type ToastColour = keyof typeof TOAST_COLOURS;

interface Toast {
  id: number;
  text: string;
  colour: ToastColour;
}

let current: Toast | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let seq = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export const TOAST_MS = 2000;

export function showToast(text: string, colour: ToastColour): void {
  current = { id: ++seq, text, colour };
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, TOAST_MS);
  emit();
}

/** The toast shown now, if any (tests). */
export function currentToast(): { text: string; colour: ToastColour } | null {
  return current && { text: current.text, colour: current.colour };
}

export function clearToast(): void {
  clearTimeout(timer);
  current = null;
  emit();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Toasts live in a layer of their own beside the app root. */
function toastLayer(): HTMLElement {
  let layer = document.getElementById('toast-layer');
  if (!layer) {
    layer = document.createElement('div');
    layer.id = 'toast-layer';
    document.body.appendChild(layer);
  }
  return layer;
}

export function ToastView() {
  const toast = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  // An open dialog hides everything beside it from assistive technology; a toast is a system-level
  // message like the phone's own, so it stays readable over dialogs.
  useLayoutEffect(() => {
    if (toast) toastLayer().removeAttribute('aria-hidden');
  }, [toast]);
  if (!toast) return null;
  return createPortal(
    <div
      role="status"
      data-toast-colour={toast.colour}
      key={toast.id}
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 48,
        transform: 'translateX(-50%)',
        maxWidth: '85vw',
        padding: '10px 18px',
        borderRadius: 22,
        background: TOAST_COLOURS[toast.colour],
        color: '#fff',
        fontSize: 15,
        textAlign: 'center',
        zIndex: 3000,
        pointerEvents: 'none',
      }}
    >
      {toast.text}
    </div>,
    toastLayer(),
  );
}
