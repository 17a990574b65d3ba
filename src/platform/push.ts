// Push messaging. On the device @capacitor-firebase/messaging; in the browser a stand-in that has
// no token unless the build sets VITE_PUSH_TOKEN.
import { Capacitor } from '@capacitor/core';

export async function getPushToken(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return (await FirebaseMessaging.getToken()).token;
  }
  return String(import.meta.env.VITE_PUSH_TOKEN ?? '');
}
