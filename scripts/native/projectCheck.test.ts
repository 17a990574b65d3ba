// The native check against the committed projects with one entry taken out or spoilt by hand.
import { describe, expect, it } from 'vitest';
import { checkNativeProjects, importedPackages, PATHS, type ReadFile } from './projectCheck.ts';
import { appSources, readRepoFile } from './repo.ts';

const sources = appSources();

/** The repository with one file changed. */
function withEdit(path: string, edit: (text: string) => string | undefined): ReadFile {
  return (p) => {
    const text = readRepoFile(p);
    return p === path && text !== undefined ? edit(text) : text;
  };
}

function cut(pattern: RegExp): (text: string) => string {
  return (text) => {
    const out = text.replace(pattern, '');
    if (out === text) throw new Error(`${String(pattern)} is not in the file`);
    return out;
  };
}

describe('the native check with an entry removed by hand', () => {
  const M = PATHS.manifest;
  const P = PATHS.infoPlist;
  it.each([
    [
      `${M}: no android.permission.CAMERA (needed by @capacitor/camera)`,
      M,
      cut(/<uses-permission android:name="android.permission.CAMERA" \/>/),
    ],
    [
      `${M}: no android.permission.POST_NOTIFICATIONS (needed by @capacitor-firebase/messaging)`,
      M,
      (t: string) =>
        t.replace(/(<uses-permission android:name="android.permission.POST_NOTIFICATIONS" \/>)/, '<!-- $1 -->'),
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
      (t: string) =>
        t.replace(
          'READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"',
          'READ_EXTERNAL_STORAGE" android:maxSdkVersion="28"',
        ),
    ],
    [
      `${P}: no usage text NSMicrophoneUsageDescription (needed by @capacitor/camera)`,
      P,
      cut(/<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*<\/string>/),
    ],
    [
      `${P}: no usage text NSCameraUsageDescription (needed by @capacitor/camera)`,
      P,
      (t: string) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '),
    ],
    // A key in a nested dictionary is not one the system reads.
    [
      `${P}: no usage text NSPhotoLibraryUsageDescription (needed by @capacitor/camera)`,
      P,
      (t: string) =>
        t.replace(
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
      (t: string) => t.replace('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;', ''),
    ],
    [
      `${PATHS.gradleSettings}: @capacitor/camera is not synced (run npm run native:sync)`,
      PATHS.gradleSettings,
      cut(/include ':capacitor-camera'/),
    ],
    [
      `${PATHS.gradleBuild}: @capacitor/inappbrowser is not synced (run npm run native:sync)`,
      PATHS.gradleBuild,
      (t: string) =>
        t.replace(
          "implementation project(':capacitor-inappbrowser')",
          "// implementation project(':capacitor-inappbrowser')",
        ),
    ],
    [
      `${PATHS.swiftPackage}: @capacitor/network is not synced (run npm run native:sync)`,
      PATHS.swiftPackage,
      cut(/\.product\(name: "CapacitorNetwork", package: "CapacitorNetwork"\),?/),
    ],
    [`${M}: missing`, M, () => undefined],
    [`${P}: not readable`, P, (t: string) => t.replace('</dict>\n</plist>', '</plist>')],
  ])('%s', (problem, path, edit) => {
    expect(checkNativeProjects(sources, withEdit(path, edit)).problems).toEqual([problem]);
  });

  it('asks for what a plugin needs only while the app imports it', () => {
    const noCamera = withEdit(M, cut(/<uses-permission android:name="android.permission.CAMERA" \/>/));
    const withoutCameraImports = sources.map((s) =>
      s.replace(/import\('@capacitor\/camera'\)/g, "import('./elsewhere')"),
    );
    const result = checkNativeProjects(withoutCameraImports, noCamera);
    expect(result.plugins).not.toContain('@capacitor/camera');
    expect(result.problems).toEqual([]);
  });

  it('leaves out imported packages that are not installed plugins', () => {
    expect(checkNativeProjects(["import { x } from '@capacitor/not-installed';"], readRepoFile).plugins).toEqual([]);
  });
});

describe('the packages the app imports', () => {
  it('counts value imports, dynamic imports, re-exports and subpaths, never type-only or relative ones', () => {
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
