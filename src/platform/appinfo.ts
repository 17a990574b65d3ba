// The installed version and the operating system's name as the server knows it.
import { Capacitor } from '@capacitor/core';
import { buildSettings } from './env';

export type DeviceOs = 'android' | 'ios';

export function deviceOs(): DeviceOs {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') return platform;
  return buildSettings.deviceOs === 'ios' ? 'ios' : 'android';
}

export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return buildSettings.appVersion;
}
