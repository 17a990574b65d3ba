// "none" | "mobile" | "wifi" from @capacitor/network. Connected over anything but cellular
// (wifi, ethernet, or "unknown" in a browser without the Network Information API) counts as wifi.
import { Network } from '@capacitor/network';
import { log } from './log';

export type Connectivity = 'none' | 'mobile' | 'wifi';

let override: (() => Promise<Connectivity>) | null = null;

export async function checkConnectivity(): Promise<Connectivity> {
  if (override) return override();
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
