// What the native projects keep out of backups and what they share with other apps. The local
// database holds the signed-in user's ids, which act as the session, and the web view's data holds
// what the pages stored: neither may go to a cloud backup or to a new phone. Android's FileProvider
// shares only the cache folder the camera writes its captures to.
// Runs in Vitest's jsdom, whose DOMParser reads the XML files.

export const DATA_PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  androidXml: 'android/app/src/main/res/xml',
  capacitorConfig: 'capacitor.config.ts',
  appDelegate: 'ios/App/App/AppDelegate.swift',
} as const;

/** Where the web view keeps its storage, under the app's data folder (Android's "root" domain). */
const WEB_VIEW_DATA = 'app_webview';

type Read = (path: string) => string | undefined;

const ANDROID = 'http://schemas.android.com/apk/res/android';

function parseXml(text: string): Document | null {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  return doc.getElementsByTagName('parsererror').length > 0 ? null : doc;
}

const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name) ?? el.getAttribute(`android:${name}`);

/** A folder path of a rule as written ("", ".", "app_webview/") in one form ("", "app_webview"). */
const folder = (path: string | null) => (path ?? '').replace(/^\.\/?/, '').replace(/\/+$/, '');

/** Whether the rules (the children of a backup section) exclude the whole of a domain's folder. */
function excludes(section: Element, domain: string, path = ''): boolean {
  return [...section.children].some(
    (r) => r.tagName === 'exclude' && r.getAttribute('domain') === domain && folder(r.getAttribute('path')) === path,
  );
}

export function checkDeviceData(read: Read): { problems: string[]; found: number } {
  const problems: string[] = [];
  let found = 0;
  const M = DATA_PATHS.manifest;
  const xmlFile = (ref: string | null) => {
    const name = /^@xml\/(\w+)$/.exec(ref ?? '')?.[1];
    return name ? `${DATA_PATHS.androidXml}/${name}.xml` : null;
  };
  const readXml = (path: string) => {
    const text = read(path);
    if (text === undefined) problems.push(`${path}: missing`);
    const doc = text === undefined ? null : parseXml(text);
    if (text !== undefined && !doc) problems.push(`${path}: not readable`);
    return doc;
  };

  const manifestText = read(M);
  const manifest = manifestText === undefined ? null : parseXml(manifestText);
  const app = manifest?.getElementsByTagName('application')[0];
  if (app && attr(app, 'allowBackup') !== 'false') {
    // Up to Android 11 Auto Backup reads fullBackupContent; from 12 on, dataExtractionRules.
    const full = xmlFile(attr(app, 'fullBackupContent'));
    if (!full) problems.push(`${M}: no android:fullBackupContent rules (backups up to Android 11 take every file)`);
    else {
      const rules = readXml(full)?.documentElement;
      if (rules) found += checkSection(rules, full, 'full-backup-content', problems);
    }
    const extraction = xmlFile(attr(app, 'dataExtractionRules'));
    if (!extraction) problems.push(`${M}: no android:dataExtractionRules (backups from Android 12 on take every file)`);
    else {
      const root = readXml(extraction)?.documentElement;
      for (const name of ['cloud-backup', 'device-transfer']) {
        if (!root) break;
        const section = [...root.children].find((c) => c.tagName === name);
        if (!section) problems.push(`${extraction}: no ${name} rules (it takes every file)`);
        else found += checkSection(section, extraction, name, problems);
      }
    }
  }

  for (const provider of manifest?.getElementsByTagName('provider') ?? []) {
    if (attr(provider, 'name') !== 'androidx.core.content.FileProvider') continue;
    const meta = [...provider.children].find((c) => attr(c, 'name') === 'android.support.FILE_PROVIDER_PATHS');
    const paths = xmlFile(meta ? attr(meta, 'resource') : null);
    const root = paths ? readXml(paths)?.documentElement : null;
    for (const shared of root?.children ?? []) {
      if (shared.tagName === 'cache-path') found++;
      else
        problems.push(
          `${paths}: the FileProvider shares ${shared.tagName} "${shared.getAttribute('path') ?? ''}" (only the cache folder the camera writes to)`,
        );
    }
  }

  // iOS: the SQLite plugin keeps the database where iosDatabaseLocation says; the app marks that
  // folder as excluded from backups at every launch.
  const config = read(DATA_PATHS.capacitorConfig) ?? '';
  const location = /iosDatabaseLocation:\s*['"]([^'"]+)['"]/.exec(config)?.[1];
  const inLibrary = location !== undefined && /^Library\/[^/]+$/.test(location);
  if (!inLibrary)
    problems.push(`${DATA_PATHS.capacitorConfig}: iosDatabaseLocation is not a folder of its own under Library/`);
  else {
    const delegate = read(DATA_PATHS.appDelegate) ?? '';
    const name = location.slice('Library/'.length);
    const marks =
      delegate.includes('.libraryDirectory') &&
      delegate.includes(`"${name}"`) &&
      /isExcludedFromBackup\s*=\s*true/.test(delegate);
    if (!marks) problems.push(`${DATA_PATHS.appDelegate}: ${location} is not marked as excluded from backup`);
    else found++;
  }
  return { problems, found };
}

/** One backup section's rules: the database and the web view's data left out. */
function checkSection(section: Element, path: string, name: string, problems: string[]): number {
  let found = 0;
  for (const [domain, sub, what] of [
    ['database', '', 'the database'],
    ['root', WEB_VIEW_DATA, "the web view's data"],
  ] as const) {
    if (excludes(section, domain, sub)) found++;
    else problems.push(`${path}: ${name} takes ${what}`);
  }
  return found;
}
