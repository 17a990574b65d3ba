// The URL opener: http(s) addresses and the store listings only.
import { Capacitor } from '@capacitor/core';
import { log } from './log';

/** True when the address may be opened outside the app. */
export function isOpenableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' || u.protocol === 'market:' || u.protocol === 'itms-apps:';
  } catch {
    return false;
  }
}

/** Opens the address in the system browser (device) or a new window; false when refused. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    log('refused to open', url);
    return false;
  }
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
