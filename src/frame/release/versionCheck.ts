// The version check: the release the server reports for this platform against the installed one.
import { globals } from '../../common/globals';
import { deviceOs, installedVersion, type DeviceOs } from '../../platform/appinfo';
import { httpGet } from '../../platform/http';
import { isRecord, parseJson } from '../../common/json';
import { log } from '../../platform/log';

/** Not an operation of the employee API: no call_api segment, no query. */
export const releaseUrl = (): string => `${globals.baseUrl}/index.php/Mobile/getAppRelease`;

/** Set once the server has named a release version for this platform in this app run. */
let reported = false;

export function releaseReported(): boolean {
  return reported;
}

/** Tests: a fresh app run. */
export function resetReleaseForTests(): void {
  reported = false;
}

function releaseKeys(os: DeviceOs): { date: string; version: string } {
  return os === 'android'
    ? { date: 'android_emp_date', version: 'android_emp_version' }
    : { date: 'ios_emp_date', version: 'ios_emp_version' };
}

const isEmptyValue = (v: unknown): boolean =>
  v === null || v === '' || (Array.isArray(v) && v.length === 0) || (isRecord(v) && Object.keys(v).length === 0);

/**
 * Asks the server for this platform's release and stores it in globals. A status other than
 * 200, or an empty reply, leaves what was reported before. Throws for a body that is not JSON,
 * any other reply that is not an object, or a version that is not text.
 */
export async function getLatestAppVersion(os: DeviceOs = deviceOs()): Promise<void> {
  const url = releaseUrl();
  log(url);
  const reply = await httpGet(url);
  if (reply.status !== 200) return;
  const data = parseJson(reply.body);
  if (data === undefined) throw new Error('release reply is not JSON');
  if (isEmptyValue(data)) return;
  if (!isRecord(data)) throw new Error('release reply is not an object');
  const keys = releaseKeys(os);
  const version = data[keys.version];
  const date = data[keys.date];
  if (typeof version !== 'string') throw new Error(`release reply: ${keys.version} is not text`);
  if (date !== undefined && date !== null && typeof date !== 'string')
    throw new Error(`release reply: ${keys.date} is not text`);
  // A release without a date shows without its date line.
  globals.releaseDate = typeof date === 'string' ? date : '';
  globals.releaseVersion = version;
  reported = true;
}

/** The installed app's version text (not its build number). */
export function getAppVersion(): Promise<string> {
  return installedVersion();
}

/**
 * Runs the whole check; true when the update dialog should show: a release version has been
 * reported in this app run (now or earlier) and the installed version is not the same text.
 * A failure is only logged and answers false.
 */
export async function checkForUpdate(os: DeviceOs = deviceOs()): Promise<boolean> {
  try {
    await getLatestAppVersion(os);
    const installed = await getAppVersion();
    log('installed version', installed);
    return reported && installed !== globals.releaseVersion;
  } catch (e) {
    log('version check failed', e instanceof Error ? e.message : String(e));
    return false;
  }
}
