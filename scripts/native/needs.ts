// What the native projects must declare for each Capacitor plugin the app uses. A plugin's needs
// count only while the app's code imports it.

export interface AndroidPermission {
  name: string;
  /** The permission is only needed up to this API level (declared with android:maxSdkVersion). */
  upToSdk?: number;
}

export interface PluginNeeds {
  android?: AndroidPermission[];
  /** Info.plist keys that must hold a text the system shows when it asks the user. */
  iosUsageDescriptions?: string[];
  /** Values of Info.plist's UIBackgroundModes. */
  iosBackgroundModes?: string[];
  /** Keys of the app's entitlements. */
  iosEntitlements?: string[];
}

/** What the app needs whatever plugins it uses. */
export const APP_NEEDS: PluginNeeds = {
  android: [{ name: 'android.permission.INTERNET' }],
};

export const PLUGIN_NEEDS: Record<string, PluginNeeds> = {
  '@capacitor/network': {
    android: [{ name: 'android.permission.ACCESS_NETWORK_STATE' }],
  },
  '@capacitor-firebase/messaging': {
    // Notifications are asked for at run time from Android 13 on.
    android: [{ name: 'android.permission.POST_NOTIFICATIONS' }],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
  },
  '@capacitor/camera': {
    android: [
      { name: 'android.permission.CAMERA' },
      // Reading picked images and videos up to Android 12; later versions use the photo picker.
      { name: 'android.permission.READ_EXTERNAL_STORAGE', upToSdk: 32 },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', upToSdk: 29 },
    ],
    iosUsageDescriptions: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      // Videos are recorded with sound.
      'NSMicrophoneUsageDescription',
    ],
  },
};
