// Whether the app runs in a native shell, without Capacitor's core library: the shells' bridge
// defines `window.Capacitor` (with `isNativePlatform`) before any of the app's code runs, and the
// core library answers from it too. The start asks this, so that in the browser the core library
// (and the plugins built on it) load with the screens that use them, after the first screen.
interface Bridge {
  isNativePlatform?: () => boolean;
}

export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: Bridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
