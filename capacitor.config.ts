import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavelo.staff',
  appName: 'Tavelo',
  webDir: 'dist',
  plugins: {
    // Native HTTP carries fetch on the device, so the school server needs no CORS there, except for
    // uploads, which the web view sends itself (see src/platform/http.ts).
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
  experimental: {
    // The messaging package's Swift package name collides with Firebase's own; a symlink keeps them apart.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
