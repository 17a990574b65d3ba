// The version check: the release the server reports for this platform against the installed one.
import { isRecord } from '../../common/json';
import type { Decoder } from '../../common/api';
import { globals } from '../../common/globals';
import type { Requests } from '../../common/requests';
import { deviceOs, installedVersion, type DeviceOs } from '../../platform/appinfo';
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

/** This platform's release as the reply names it; 'none' for an empty reply. */
type Release = { version: string; date: string } | 'none';

/**
 * The reply: an empty one names nothing; any other value must be an object whose version for this
 * platform is text, and whose date is text or absent.
 */
function releaseOf(os: DeviceOs): Decoder<Release> {
  const keys = releaseKeys(os);
  return (data) => {
    if (isEmptyValue(data)) return 'none';
    if (!isRecord(data)) return undefined;
    const version = data[keys.version];
    const date = data[keys.date];
    if (typeof version !== 'string') return undefined;
    if (date !== undefined && date !== null && typeof date !== 'string') return undefined;
    // A release without a date shows without its date line.
    return { version, date: typeof date === 'string' ? date : '' };
  };
}

/**
 * Asks the server for this platform's release and stores it in globals. 'kept' for a status other
 * than 200 or an empty reply (what was reported before stays); 'failed' for a body that is not JSON,
 * any other reply that is not an object, a version that is not text, or no reply; null when the
 * home has gone meanwhile.
 */
export async function getLatestAppVersion(
  requests: Requests,
  os: DeviceOs = deviceOs(),
): Promise<'taken' | 'kept' | 'failed' | null> {
  const answer = await requests.get({ op: 'getAppRelease', url: releaseUrl(), decode: releaseOf(os), logUrl: true });
  if (!answer) return null;
  if (!answer.ok) return answer.failure.kind === 'status' ? 'kept' : 'failed';
  if (answer.data === 'none') return 'kept';
  globals.releaseDate = answer.data.date;
  globals.releaseVersion = answer.data.version;
  reported = true;
  return 'taken';
}

/** The installed app's version text (not its build number). */
export function getAppVersion(): Promise<string> {
  return installedVersion();
}

/**
 * Runs the whole check; true when the update dialog should show: a release version has been
 * reported in this app run (now or earlier) and the installed version is not the same text.
 * A failure is only logged and answers false, as does a check whose home has gone.
 */
export async function checkForUpdate(requests: Requests, os: DeviceOs = deviceOs()): Promise<boolean> {
  const step = await getLatestAppVersion(requests, os);
  if (step === null || step === 'failed') return false;
  let installed: string;
  try {
    installed = await getAppVersion();
  } catch (e) {
    log('version check failed', e instanceof Error ? e.message : String(e));
    return false;
  }
  log('installed version', installed);
  return reported && installed !== globals.releaseVersion;
}
