/*
 * Runs the version check against a fake server and a fake installed version, and pins when the
 * update dialog should show. Each case prepares a reply, calls the check, and reads both its
 * answer and the release left in globals. The check remembers across calls that a release was
 * reported, so that memory is cleared before each test, and some cases call twice to see what a
 * bad reply does after a good one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../common/globals';
import { recorded, reply, TEST_BASE, setupTestServer } from '../../../test/http';
import { Requests } from '../../common/requests';
import { ScreenLife } from '../../common/screenLife';
import { checkForUpdate as checkWith, resetReleaseForTests } from './versionCheck';

/**
 * vi.mock is moved above the imports, so its factory may use only what vi.hoisted has made by
 * then. An object rather than a plain string lets a test change the version after the mock is in
 * place.
 */
const installed = vi.hoisted(() => ({ version: '1.0' }));
vi.mock('../../platform/appinfo', () => ({
  deviceOs: () => 'android',
  installedVersion: async () => installed.version,
}));

setupTestServer();

/**
 * Each call gets Requests of its own, so what carries over between two calls in one test is the
 * reported flag and the globals.
 */
const checkForUpdate = (os: 'android' | 'ios') => checkWith(new Requests(new ScreenLife(true)), os);
beforeEach(() => {
  resetReleaseForTests();
  installed.version = '1.0';
});

/**
 * The iOS version defaults to 9.9, unlike any Android version used here, so reading the wrong
 * platform's keys would show up in globals.releaseVersion.
 */
const release = (android: string, ios = '9.9') => ({
  android_emp_date: '2025-10-01',
  android_emp_version: android,
  ios_emp_date: '2025-11-11',
  ios_emp_version: ios,
});

describe('version check', () => {
  it('asks getAppRelease with a plain GET, no call_api segment and no query', async () => {
    reply('getAppRelease', { json: release('1.0') });
    await checkForUpdate('android');
    expect(recorded.map((r) => [r.method, r.url])).toEqual([['GET', `${TEST_BASE}/index.php/Mobile/getAppRelease`]]);
  });

  // The comparison is plain text inequality: installed 1.1 against reported 1.0 shows the dialog,
  // and so does "1.0 " against "1.0", since nothing is trimmed.
  it.each([
    ['the same text', '1.0', '1.0', false],
    ['a newer release', '1.0', '1.0.1', true],
    ['an older release (no ordering, only inequality)', '1.1', '1.0', true],
    ['a text that only looks equal', '1.0', '1.0 ', true],
  ])('%s: installed %s, reported %s, dialog %s', async (_name, mine, reported, shown) => {
    installed.version = mine;
    reply('getAppRelease', { json: release(reported) });
    expect(await checkForUpdate('android')).toBe(shown);
    // The release is stored whether or not the dialog is due, so the row with equal versions has
    // to find it in globals too.
    expect(globals.releaseVersion).toBe(reported);
    expect(globals.releaseDate).toBe('2025-10-01');
  });

  it('takes the iOS keys on iOS even when the Android keys are there', async () => {
    reply('getAppRelease', { json: release('1.0', '2.0') });
    expect(await checkForUpdate('ios')).toBe(true);
    expect([globals.releaseVersion, globals.releaseDate]).toEqual(['2.0', '2025-11-11']);
  });

  // These replies count as 'kept', which lets the check go on to the comparison. There "0.0"
  // differs from the installed "1.0", and only the unset reported flag keeps the answer false.
  it.each([
    ['status 404', { status: 404, json: release('2.0') }],
    ['an empty object', { json: {} }],
    ['null', { json: null }],
  ])('shows nothing for %s when nothing was reported before', async (_name, r) => {
    reply('getAppRelease', r);
    expect(await checkForUpdate('android')).toBe(false);
    expect([globals.releaseVersion, globals.releaseDate]).toEqual(['0.0', '0.0']);
  });

  // The first call sets the flag and stores 2.0. The second stores nothing, so 2.0 is compared
  // with 1.0 again and the answer stays true.
  it.each([
    ['status 404', { status: 404 }],
    ['an empty object', { json: {} }],
    ['null', { json: null }],
  ])('still shows the release reported earlier in this run after %s', async (_name, r) => {
    reply('getAppRelease', { json: release('2.0') });
    expect(await checkForUpdate('android')).toBe(true);
    reply('getAppRelease', r);
    expect(await checkForUpdate('android')).toBe(true);
    expect(globals.releaseVersion).toBe('2.0');
  });

  // Unlike an empty reply, a malformed one ends the check before the comparison, although the flag
  // is set and globals still hold 2.0 from the first call.
  it.each([
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a list', { json: [1] }],
    ['a number as the version', { json: { android_emp_date: 'x', android_emp_version: 2 } }],
    ['no version for this platform', { json: { ios_emp_date: 'x', ios_emp_version: '2.0' } }],
    ['a number as the date', { json: { android_emp_date: 20251001, android_emp_version: '2.0' } }],
  ])('ends without a dialog for %s, even after an earlier report', async (_name, r) => {
    reply('getAppRelease', { json: release('2.0') });
    await checkForUpdate('android');
    reply('getAppRelease', r);
    expect(await checkForUpdate('android')).toBe(false);
  });

  it('a release without a date still counts, with an empty date', async () => {
    reply('getAppRelease', { json: { android_emp_version: '1.2' } });
    expect(await checkForUpdate('android')).toBe(true);
    expect(globals.releaseDate).toBe('');
  });
});
