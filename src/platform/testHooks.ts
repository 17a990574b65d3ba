// Only builds made for the tests (VITE_TEST_HOOKS=true) expose hooks on window.__tavelo.
import { buildSettings } from './env';

const hooks: Record<string, unknown> = {};

declare global {
  interface Window {
    /** The browser tests' hooks, in builds made for the tests only. */
    __tavelo?: Record<string, unknown>;
    /** Settings a browser test makes before the app loads (an init script), read in test builds only. */
    __taveloTestSettings?: Record<string, unknown>;
  }
}

/** A setting the browser test made before the app loaded; undefined in other builds. */
export function testSetting(name: string): unknown {
  return buildSettings.testHooks ? window.__taveloTestSettings?.[name] : undefined;
}

/** A feature adds a hook for the browser tests; does nothing in other builds. */
export function registerTestHook(name: string, fn: unknown): void {
  if (buildSettings.testHooks) hooks[name] = fn;
}

export function installTestHooks(): void {
  if (buildSettings.testHooks) window.__tavelo = hooks;
}
