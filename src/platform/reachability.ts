// "none" | "mobile" | "wifi": from @capacitor/network in the native shells, and in the browser from
// what that plugin's web side reads (the browser's online flag and its Network Information), read
// here, so that the start does not load Capacitor's core library for it. Connected over anything
// but cellular (wifi, ethernet, or "unknown" in a browser without the Network Information API)
// counts as wifi.
import { log } from './log';
import { isNativePlatform } from './nativePlatform';

export type Connectivity = 'none' | 'mobile' | 'wifi';

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

/** The browser's answer, as the plugin's web side gives it (its connection types, by name). */
export function browserConnectivity(nav: Navigator = navigator): Connectivity {
  if (!nav.onLine) return 'none';
  // Not in every browser's navigator, nor in its type.
  const connection = ['connection', 'mozConnection', 'webkitConnection']
    .map((key) => Reflect.get(nav, key) as ConnectionInfo | null | undefined)
    .find((c) => c !== undefined && c !== null);
  switch (connection ? connection.type || connection.effectiveType : null) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

let override: (() => Promise<Connectivity>) | null = null;

export async function checkConnectivity(): Promise<Connectivity> {
  if (override) return override();
  if (!isNativePlatform()) return browserConnectivity();
  const { Network } = await import('@capacitor/network');
  const status = await Network.getStatus();
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** The same, with a failing query logged and taken as no network. */
export async function connectivityOrNone(): Promise<Connectivity> {
  try {
    return await checkConnectivity();
  } catch (e) {
    log(e);
    return 'none';
  }
}

/** Mobile data or wifi is there. */
export async function isOnline(): Promise<boolean> {
  return (await checkConnectivity()) !== 'none';
}

/** Tests replace the query here. */
export function setConnectivityOverride(fn: (() => Promise<Connectivity>) | null): void {
  override = fn;
}
