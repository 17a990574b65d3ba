// Push messaging. On the device @capacitor-firebase/messaging; in the browser a stand-in that has
// no token unless the build sets VITE_PUSH_TOKEN, and that only test builds can deliver messages to.
//
// A message reaches the handlers in the shape the push service gives it: on Android the data
// payload sits under "data" with the id as "google.message_id", on iOS the payload is the message
// itself with the id as "gcm.message_id". Reading it is the app's job, the same on every build.
import { Capacitor } from '@capacitor/core';
import { deviceOs } from './appinfo';
import { log } from './log';
import { registerTestHook } from './testHooks';

export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  foreground: (message: PushMessage) => void;
  /** A notification the user tapped, whether it launched the app or brought it back. */
  tapped: (message: PushMessage) => void;
}

let handlers: PushHandlers | null = null;
/** Taps that came before any handlers were set (the notification that launched the app). */
const heldTaps: PushMessage[] = [];
let nativeListening: Promise<void> | null = null;

export async function getPushToken(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return (await FirebaseMessaging.getToken()).token;
  }
  return String(import.meta.env.VITE_PUSH_TOKEN ?? '');
}

/**
 * Sets the handlers, replacing any set before. A tap that came while none were set is handed
 * over now.
 */
export function setPushHandlers(next: PushHandlers): void {
  handlers = next;
  if (Capacitor.isNativePlatform()) nativeListening ??= listenNative();
  for (const m of heldTaps.splice(0)) next.tapped(m);
}

/** Asks to show notifications with sound, alert and badge; true when granted. The browser has nothing to ask. */
export async function requestPushPermission(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
}

function deliverForeground(message: PushMessage): void {
  handlers?.foreground(message);
}

function deliverTapped(message: PushMessage): void {
  if (handlers) handlers.tapped(message);
  else heldTaps.push(message);
}

async function listenNative(): Promise<void> {
  try {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    // The plugin keeps a launch tap until a listener for it is added.
    await FirebaseMessaging.addListener('notificationReceived', (e) =>
      deliverForeground(asPushMessage(e.notification)),
    );
    await FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      deliverTapped(asPushMessage(e.notification)),
    );
  } catch (e) {
    log('push listeners unavailable', e instanceof Error ? e.message : String(e));
  }
}

/** The plugin's notification in the platform's own message shape. */
export function asPushMessage(n: { id?: string; data?: unknown }, os = deviceOs()): PushMessage {
  const data: Record<string, unknown> =
    typeof n.data === 'object' && n.data !== null && !Array.isArray(n.data)
      ? { ...(n.data as Record<string, unknown>) }
      : {};
  const idKey = os === 'android' ? 'google.message_id' : 'gcm.message_id';
  if (data[idKey] === undefined && n.id !== undefined) data[idKey] = n.id;
  return os === 'android' ? { data } : data;
}

// Test builds only: a test delivers a message as the push service would.
registerTestHook('deliverPush', (message: PushMessage, how: 'foreground' | 'tapped' = 'tapped') => {
  if (how === 'foreground') deliverForeground(message);
  else deliverTapped(message);
});

/** Unit tests: deliver a message and forget the handlers. */
export const pushForTests = {
  deliverForeground,
  deliverTapped,
  reset(): void {
    handlers = null;
    heldTaps.length = 0;
  },
};
