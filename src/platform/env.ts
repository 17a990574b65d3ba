// Build settings (Vite environment). Documented in the README.
const env = import.meta.env;

export const buildSettings = {
  /** The built-in default server address, without a trailing "/". */
  defaultServerUrl: String(env.VITE_DEFAULT_SERVER_URL ?? 'https://demo.tavelo.school').replace(/\/$/, ''),
  /** Online viewer for chat attachments that are not images; the file address is appended percent-encoded. */
  docViewerUrl: String(env.VITE_DOC_VIEWER_URL ?? 'https://docs.google.com/viewer?embedded=true&url='),
  playStoreUrl: String(env.VITE_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.tavelo.staff'),
  appStoreUrl: String(env.VITE_APP_STORE_URL ?? 'https://apps.apple.com/app/id0000000000'),
  /** Store listings of the companion app for parents, which an "Update" notification opens. */
  parentPlayStoreUrl: String(
    env.VITE_PARENT_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.tavelo.parent',
  ),
  parentAppStoreUrl: String(env.VITE_PARENT_APP_STORE_URL ?? 'https://apps.apple.com/app/id0000000001'),
  /** Operating system name reported by the browser build ("android" or "ios"). */
  deviceOs: String(env.VITE_DEVICE_OS ?? 'android'),
  /** Version reported by the browser build as the installed version. */
  appVersion: String(env.VITE_APP_VERSION ?? '1.0.0'),
  /** Only builds made for the tests let a test deliver a push message. */
  testHooks: env.VITE_TEST_HOOKS === 'true',
};
