// The browser's connectivity, read without the network plugin: the same answer as the plugin's web
// side gives, for each kind of connection the browser may name.
import { Network } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web.js';
import { browserConnectivity, checkConnectivity, setConnectivityOverride } from './reachability';

// The mocked plugin rejects by default, so a browser case that reached for it would fail instead
// of passing by chance. NetworkWeb comes from another module path and stays real, which makes it
// the yardstick below.
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => Promise.reject(new Error('no plugin')) } }));

/** What the start made of the plugin's answer (see checkConnectivity). */
const fromPlugin = async () => {
  const status = await new NetworkWeb().getStatus();
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
};

/**
 * An undefined connection is still defined as a property; browserConnectivity passes over
 * undefined and null values. It has to be configurable, or the clean-up could not delete it and
 * the next case could not define it again.
 */
const browser = (onLine: boolean, connection?: { type?: string; effectiveType?: string }) => {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
};

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection');
  Reflect.deleteProperty(globalThis, 'Capacitor');
});

// A type wins over an effectiveType: wifi with '2g' stays wifi, while '3g' alone gives mobile. An
// empty object names neither and falls to wifi.
test.each([
  [true, undefined, 'wifi'],
  [false, undefined, 'none'],
  [false, { type: 'wifi' }, 'none'],
  [true, { type: 'cellular' }, 'mobile'],
  [true, { type: 'bluetooth' }, 'mobile'],
  [true, { type: 'none' }, 'none'],
  [true, { type: 'ethernet' }, 'wifi'],
  [true, { type: 'wimax' }, 'wifi'],
  [true, { type: 'other' }, 'wifi'],
  [true, { type: 'unknown' }, 'wifi'],
  [true, { type: 'something new' }, 'wifi'],
  [true, { effectiveType: 'slow-2g' }, 'mobile'],
  [true, { effectiveType: '3g' }, 'mobile'],
  [true, { effectiveType: '4g' }, 'wifi'],
  [true, { type: 'wifi', effectiveType: '2g' }, 'wifi'],
  [true, {}, 'wifi'],
] as const)('online %s over %j: %s, as the plugin says', async (onLine, connection, expected) => {
  browser(onLine, connection);
  expect(browserConnectivity()).toBe(expected);
  expect(await fromPlugin()).toBe(expected);
  setConnectivityOverride(null);
  expect(await checkConnectivity()).toBe(expected);
});

test("in a native shell (its bridge defines window.Capacitor) the plugin answers, not the browser's flag", async () => {
  // The browser says offline, which alone would give 'none', so the 'mobile' below can only have
  // come from the plugin.
  browser(false);
  Object.defineProperty(globalThis, 'Capacitor', { value: { isNativePlatform: () => true }, configurable: true });
  setConnectivityOverride(null);
  const getStatus = vi.spyOn(Network, 'getStatus');
  getStatus.mockResolvedValue({ connected: true, connectionType: 'cellular' });
  expect(await checkConnectivity()).toBe('mobile');
  // The connection type decides even while connected is true: 'none' still means no network.
  getStatus.mockResolvedValue({ connected: true, connectionType: 'none' });
  expect(await checkConnectivity()).toBe('none');
  getStatus.mockResolvedValue({ connected: true, connectionType: 'unknown' });
  expect(await checkConnectivity()).toBe('wifi');
});
