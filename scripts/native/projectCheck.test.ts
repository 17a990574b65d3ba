// The native check on a small repository like ours, with one entry taken out or spoilt by hand.
// (nativeProjects.test.ts runs it on the real one.)
import { describe, expect, it } from 'vitest';
import { DATA_PATHS } from './dataCheck.ts';
import { checkNativeProjects, importedPackages, PATHS, type ReadFile } from './projectCheck.ts';

const PLUGINS = {
  '@capacitor/camera': 'CapacitorCamera',
  '@capacitor/network': 'CapacitorNetwork',
  '@capacitor-firebase/messaging': 'CapacitorFirebaseMessaging',
  '@capacitor/app': 'CapacitorApp',
};
const gradleName = (pkg: string) => pkg.replace('@', '').replace('/', '-');

const FILES: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(PLUGINS).flatMap(([pkg, swift]) => [
      [`node_modules/${pkg}/package.json`, '{"capacitor":{"android":{"src":"android"},"ios":{"src":"ios"}}}'],
      [
        `node_modules/${pkg}/Package.swift`,
        `let package = Package(\n    name: "${swift}",\n    platforms: [.iOS(.v15)]\n)`,
      ],
    ]),
  ),
  'node_modules/@capacitor/core/package.json': '{"name":"@capacitor/core"}',
  [PATHS.gradleSettings]: Object.keys(PLUGINS)
    .map(
      (pkg) =>
        `include ':${gradleName(pkg)}'\nproject(':${gradleName(pkg)}').projectDir = new File('../node_modules/${pkg}/android')\n`,
    )
    .join('\n'),
  [PATHS.gradleBuild]: `dependencies {\n${Object.keys(PLUGINS)
    .map((pkg) => `    implementation project(':${gradleName(pkg)}')\n`)
    .join('')}}\n`,
  [PATHS.swiftPackage]: `let package = Package(
    dependencies: [
${Object.values(PLUGINS)
  .map((n) => `        .package(name: "${n}", path: "symlinks/${n}"),\n`)
  .join('')}    ],
    targets: [.target(name: "CapApp-SPM", dependencies: [
${Object.values(PLUGINS)
  .map((n) => `        .product(name: "${n}", package: "${n}"),\n`)
  .join('')}    ])]
)
`,
  [PATHS.manifest]: `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name" android:allowBackup="true"
        android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules">
        <provider android:name="androidx.core.content.FileProvider" android:authorities="x.fileprovider">
            <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths" />
        </provider>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
    <uses-permission android:name="android.permission.CAMERA" />
    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" />
</manifest>
`,
  [PATHS.infoPlist]: `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Tavelo</string>
	<key>NSCameraUsageDescription</key>
	<string>Takes activity photos.</string>
	<key>NSMicrophoneUsageDescription</key>
	<string>Records sound with videos.</string>
	<key>NSPhotoLibraryUsageDescription</key>
	<string>Picks activity photos.</string>
	<key>NSPhotoLibraryAddUsageDescription</key>
	<string>Keeps photos.</string>
	<key>UIBackgroundModes</key>
	<array>
		<string>remote-notification</string>
	</array>
	<key>LSRequiresIPhoneOS</key>
	<true/>
</dict>
</plist>
`,
  [PATHS.entitlements]: `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
</dict>
</plist>
`,
  [PATHS.xcodeProject]: ['Debug', 'Release']
    .map(
      (name) => `\t\tAAAA /* ${name} */ = {
\t\t\tbuildSettings = {
\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;
\t\t\t\tINFOPLIST_FILE = App/Info.plist;
\t\t\t};
\t\t};
`,
    )
    .join(''),
};

const XML = DATA_PATHS.androidXml;
const BACKUP = `${XML}/backup_rules.xml`;
const EXTRACTION = `${XML}/data_extraction_rules.xml`;
const SHARED = `${XML}/file_paths.xml`;
/**
 * The paths are written with a dot and a trailing slash on purpose of coverage: the check brings
 * "." to "" and "app_webview/" to "app_webview" before it compares them. The same text goes into
 * three rule sets, which gives six exclusions.
 */
const LEFT_OUT = `
        <exclude domain="database" path="." />
        <exclude domain="root" path="app_webview/" />
`;
// Added in a second step because the keys use constants declared after FILES, which its own
// literal could not read yet. The config and the app delegate belong together: the check cuts
// 'Library/CapacitorDatabase' down to "CapacitorDatabase" and looks for that quoted name in the
// Swift text, so a rename must be made in both.
Object.assign(FILES, {
  [BACKUP]: `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>${LEFT_OUT}</full-backup-content>\n`,
  [EXTRACTION]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>${LEFT_OUT}    </cloud-backup>
    <device-transfer>${LEFT_OUT}    </device-transfer>
</data-extraction-rules>
`,
  [SHARED]: `<?xml version="1.0" encoding="utf-8"?>
<paths xmlns:android="http://schemas.android.com/apk/res/android">
    <cache-path name="camera_cache" path="." />
</paths>
`,
  [DATA_PATHS.capacitorConfig]: `plugins: { CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' } }`,
  [DATA_PATHS.appDelegate]: `
        guard var folder = FileManager.default.urls(for: .libraryDirectory, in: .userDomainMask).first?
            .appendingPathComponent("CapacitorDatabase", isDirectory: true) else { return }
        var values = URLResourceValues()
        values.isExcludedFromBackup = true
        try folder.setResourceValues(values)
`,
});

const SOURCES = [
  "import { Capacitor } from '@capacitor/core';\nimport { App } from '@capacitor/app';",
  "const { Camera } = await import('@capacitor/camera');",
  "const { Network } = await import('@capacitor/network');\nconst m = await import('@capacitor-firebase/messaging');",
];

const repo: ReadFile = (path) => FILES[path];

/** The repository with one file changed. */
function withEdit(path: string, edit: (text: string) => string | undefined): ReadFile {
  // Edits the text on the way out and leaves FILES as it is, so no case can affect another. The
  // edit runs on each read, and the manifest is read twice in one check, so an edit must give the
  // same result each time.
  return (p) => {
    const text = repo(p);
    // An edit that returns undefined makes the file look absent. A path that has no text to begin
    // with is passed through without calling the edit.
    return p === path && text !== undefined ? edit(text) : text;
  };
}

/**
 * Replaces the first match only, as long as the pattern has no g flag. Cases rely on this: taking
 * out one CODE_SIGN_ENTITLEMENTS line leaves 1 signed configuration against 2 that build the app.
 * Groups can be put back with $1.
 */
function swap(pattern: RegExp | string, by: string): (text: string) => string {
  return (text) => {
    const out = text.replace(pattern, by);
    // Without this, a pattern that no longer fits would leave the repository intact, and the tests
    // that expect no problems would pass without having changed anything.
    if (out === text) throw new Error(`${String(pattern)} is not in the file`);
    return out;
  };
}

const cut = (pattern: RegExp | string) => swap(pattern, '');

it('finds nothing wrong with the repository as it stands', () => {
  // The exact count matters because some checks fall silent when they find nothing: a manifest
  // without the FileProvider adds no problem, and only the total would drop, to 27. The plugins
  // come in code unit order, where '-' sorts before '/', so the firebase package is first.
  expect(checkNativeProjects(SOURCES, repo)).toEqual({
    plugins: ['@capacitor-firebase/messaging', '@capacitor/app', '@capacitor/camera', '@capacitor/network'],
    problems: [],
    // 4 plugins on 2 platforms, 6 permissions, 4 usage texts, 1 background mode, 1 entitlement;
    // 2 exclusions in each of the 3 backup rule sets, 1 shared folder, 1 folder out of iOS backups.
    found: 28,
  });
});

describe('the native check with an entry removed by hand', () => {
  const M = PATHS.manifest;
  const P = PATHS.infoPlist;
  // Each row holds the expected problem, which is also the test's title, the file to change and
  // the edit. A declaration turned into a comment must count as absent, in XML as in Gradle, and
  // so must a usage text of one blank. The device-transfer pattern starts at its own opening tag
  // because the same rule stands earlier, under cloud-backup.
  it.each([
    [
      `${M}: no android.permission.CAMERA (needed by @capacitor/camera)`,
      M,
      cut(/<uses-permission android:name="android.permission.CAMERA" \/>/),
    ],
    [
      `${M}: no android.permission.POST_NOTIFICATIONS (needed by @capacitor-firebase/messaging)`,
      M,
      swap(/(<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>)/, '<!-- $1 -->'),
    ],
    [
      `${M}: no android.permission.ACCESS_NETWORK_STATE (needed by @capacitor/network)`,
      M,
      cut(/<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" \/>/),
    ],
    [
      `${M}: no android.permission.INTERNET (needed by the app)`,
      M,
      cut(/<uses-permission android:name="android.permission.INTERNET" \/>/),
    ],
    [
      `${M}: android.permission.READ_EXTERNAL_STORAGE stops at API 28, @capacitor/camera needs it up to 32`,
      M,
      swap('READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"', 'READ_EXTERNAL_STORAGE" android:maxSdkVersion="28"'),
    ],
    [
      `${P}: no usage text NSMicrophoneUsageDescription (needed by @capacitor/camera)`,
      P,
      cut(/<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*<\/string>/),
    ],
    [
      `${P}: no usage text NSCameraUsageDescription (needed by @capacitor/camera)`,
      P,
      swap(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '),
    ],
    // A key in a nested dictionary is not one the system reads.
    [
      `${P}: no usage text NSPhotoLibraryUsageDescription (needed by @capacitor/camera)`,
      P,
      swap(
        /(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]*<\/string>)/,
        '<key>Nested</key><dict>$1</dict>',
      ),
    ],
    [
      `${P}: UIBackgroundModes lacks remote-notification (needed by @capacitor-firebase/messaging)`,
      P,
      cut(/<string>remote-notification<\/string>/),
    ],
    [
      `${PATHS.entitlements}: no aps-environment (needed by @capacitor-firebase/messaging)`,
      PATHS.entitlements,
      cut(/<key>aps-environment<\/key>\s*<string>development<\/string>/),
    ],
    [
      `${PATHS.xcodeProject}: not every app configuration signs with App/App.entitlements`,
      PATHS.xcodeProject,
      swap('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;', ''),
    ],
    [
      `${PATHS.gradleSettings}: @capacitor/camera is not synced (run npm run native:sync)`,
      PATHS.gradleSettings,
      cut(/include ':capacitor-camera'/),
    ],
    [
      `${PATHS.gradleBuild}: @capacitor/app is not synced (run npm run native:sync)`,
      PATHS.gradleBuild,
      swap("implementation project(':capacitor-app')", "// implementation project(':capacitor-app')"),
    ],
    [
      `${PATHS.swiftPackage}: @capacitor/network is not synced (run npm run native:sync)`,
      PATHS.swiftPackage,
      cut(/\.product\(name: "CapacitorNetwork", package: "CapacitorNetwork"\),?/),
    ],
    [
      `${M}: no android:dataExtractionRules (backups from Android 12 on take every file)`,
      M,
      cut(' android:dataExtractionRules="@xml/data_extraction_rules"'),
    ],
    [`${BACKUP}: full-backup-content takes the database`, BACKUP, cut('<exclude domain="database" path="." />')],
    [
      `${EXTRACTION}: device-transfer takes the web view's data`,
      EXTRACTION,
      swap(/(<device-transfer>[\s\S]*)<exclude domain="root" path="app_webview\/" \/>/, '$1'),
    ],
    // Leaving out a folder inside the web view's data is not leaving out the data.
    [
      `${EXTRACTION}: cloud-backup takes the web view's data`,
      EXTRACTION,
      swap('<exclude domain="root" path="app_webview/" />', '<exclude domain="root" path="app_webview/Default" />'),
    ],
    [
      `${EXTRACTION}: no device-transfer rules (it takes every file)`,
      EXTRACTION,
      swap(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
    ],
    [
      `${SHARED}: the FileProvider shares external-path "." (only the cache folder the camera writes to)`,
      SHARED,
      swap('<cache-path', '<external-path name="my_images" path="." />\n    <cache-path'),
    ],
    [
      `${DATA_PATHS.capacitorConfig}: iosDatabaseLocation is not a folder of its own under Library/`,
      DATA_PATHS.capacitorConfig,
      swap("'Library/CapacitorDatabase'", "'Documents'"),
    ],
    [
      `${DATA_PATHS.appDelegate}: Library/CapacitorDatabase is not marked as excluded from backup`,
      DATA_PATHS.appDelegate,
      cut('values.isExcludedFromBackup = true'),
    ],
    [`${M}: missing`, M, () => undefined],
    [`${P}: not readable`, P, swap('</dict>\n</plist>', '</plist>')],
  ])('%s', (problem, path, edit) => {
    // Compares the whole list, so one fault must give one message and no others. With the manifest
    // gone, for example, the permission loop stops at once and the backup check adds nothing of
    // its own.
    expect(checkNativeProjects(SOURCES, withEdit(path, edit)).problems).toEqual([problem]);
  });

  it('asks for no backup rules where the app allows no backups', () => {
    // Takes out both rule references along with the switch to "false", so the result can only be
    // free of problems if that value alone ends the search for rules.
    const noBackups = withEdit(
      M,
      swap(
        /android:allowBackup="true"\s+android:fullBackupContent="[^"]+" android:dataExtractionRules="[^"]+"/,
        'android:allowBackup="false"',
      ),
    );
    // Compares the problems and not the count, which would fall from 28 to 22 without the six
    // exclusions.
    expect(checkNativeProjects(SOURCES, noBackups).problems).toEqual([]);
  });

  it('asks for what a plugin needs only while the app imports it', () => {
    const noCamera = withEdit(M, cut(/<uses-permission android:name="android.permission.CAMERA" \/>/));
    const result = checkNativeProjects(SOURCES.slice(0, 1), noCamera);
    // Makes sure the empty problem list comes from the camera having dropped out of the plugins.
    expect(result.plugins).not.toContain('@capacitor/camera');
    expect(result.problems).toEqual([]);
  });

  it('leaves out imported packages that are not installed plugins', () => {
    // The package has no package.json in FILES, so it is dropped before any list is searched for
    // it.
    expect(checkNativeProjects(["import { x } from '@capacitor/not-installed';"], repo).plugins).toEqual([]);
  });
});

describe('the packages the app imports', () => {
  it('counts value imports, dynamic imports, re-exports and subpaths, never type-only or relative ones', () => {
    // The import over several lines checks that a match may cross line breaks, while a quote or
    // semicolon ends it, so it can't run into the next statement.
    const source = `
      import { Capacitor } from '@capacitor/core';
      import type { WebViewOptions } from '@capacitor/inappbrowser';
      import {
        a,
        b,
      } from 'dayjs/plugin/utc';
      import '@fontsource/quicksand';
      const { Camera } = await import('@capacitor/camera');
      export { thing } from '@capacitor/network/dist/esm';
      export type { Other } from '@capacitor/browser';
      import { local } from './local';
    `;
    expect(importedPackages([source])).toEqual([
      '@capacitor/camera',
      '@capacitor/core',
      '@capacitor/network',
      '@fontsource/quicksand',
      'dayjs',
    ]);
  });
});
