// Checks the native projects against the plugins the app's code imports: each plugin must be in
// the lists that cap sync writes (Gradle's and the Swift package's), and the Android manifest,
// Info.plist and the entitlements must declare what the plugins need (see needs.ts). What the
// projects keep out of backups and share is checked too (see dataCheck.ts).
// It runs in Vitest's jsdom, whose DOMParser reads the XML files.
import { checkDeviceData } from './dataCheck.ts';
import { APP_NEEDS, PLUGIN_NEEDS, type PluginNeeds } from './needs.ts';

/** Reads a file of the repository by its path from the root; undefined when it is missing. */
export type ReadFile = (path: string) => string | undefined;

export const PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradleSettings: 'android/capacitor.settings.gradle',
  gradleBuild: 'android/app/capacitor.build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  swiftPackage: 'ios/App/CapApp-SPM/Package.swift',
} as const;

export interface CheckResult {
  plugins: string[];
  problems: string[];
  /** How many declarations were found in place. */
  found: number;
}

/** Bare package names of the modules that the sources import (type-only imports left out). */
export function importedPackages(sources: string[]): string[] {
  const spec =
    /\bimport\s+(?!type\s)[^'";]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]|\bexport\s+(?!type\s)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g;
  const names = new Set<string>();
  for (const source of sources) {
    for (const m of source.matchAll(spec)) {
      const s = m[1] ?? m[2] ?? m[3] ?? m[4] ?? '';
      if (s.startsWith('.') || s.startsWith('/') || s === '') continue;
      const parts = s.split('/');
      names.add(s.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? s));
    }
  }
  return [...names].sort();
}

interface NativePlugin {
  name: string;
  /** Folder of its Android library inside the package, when it has one. */
  androidSrc?: string;
  /** Name of its Swift package, when it has one. */
  swiftName?: string;
}

function nativePlugin(name: string, read: ReadFile): NativePlugin | null {
  const manifest = read(`node_modules/${name}/package.json`);
  if (!manifest) return null;
  const cap = (JSON.parse(manifest) as { capacitor?: { android?: { src?: string }; ios?: { src?: string } } })
    .capacitor;
  if (!cap?.android && !cap?.ios) return null;
  const swift = read(`node_modules/${name}/Package.swift`);
  return {
    name,
    androidSrc: cap.android ? (cap.android.src ?? 'android') : undefined,
    swiftName: cap.ios ? /Package\(\s*name:\s*"([^"]+)"/.exec(swift ?? '')?.[1] : undefined,
  };
}

function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

function parseXml(text: string): Document | null {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  return doc.getElementsByTagName('parsererror').length > 0 ? null : doc;
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const items = [...el.children];
      for (let i = 0; i + 1 < items.length; i += 2) {
        const [key, value] = [items[i], items[i + 1]];
        if (key?.tagName === 'key' && value) out[key.textContent ?? ''] = plistValue(value);
      }
      return out;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return el.textContent ?? '';
  }
}

/** The top-level dictionary of a property list; null when it cannot be read. */
export function readPlist(text: string): Record<string, PlistValue> | null {
  const top = parseXml(text)?.documentElement.firstElementChild;
  if (!top || top.tagName !== 'dict') return null;
  return plistValue(top) as Record<string, PlistValue>;
}

/** The manifest's permissions with the API level they stop at (Infinity when they do not). */
export function readManifestPermissions(text: string): Map<string, number> | null {
  const doc = parseXml(text);
  if (!doc || doc.documentElement.tagName !== 'manifest') return null;
  const out = new Map<string, number>();
  for (const el of doc.documentElement.children) {
    if (el.tagName !== 'uses-permission') continue;
    const max = el.getAttribute('android:maxSdkVersion');
    out.set(el.getAttribute('android:name') ?? '', max === null ? Infinity : Number(max));
  }
  return out;
}

/** Checks the native projects; `sources` are the app's source texts. */
export function checkNativeProjects(sources: string[], read: ReadFile): CheckResult {
  const problems: string[] = [];
  let found = 0;
  const plugins = importedPackages(sources)
    .map((name) => nativePlugin(name, read))
    .filter((p): p is NativePlugin => p !== null);

  const need = (path: string) => {
    const text = read(path);
    if (text === undefined) problems.push(`${path}: missing`);
    return text;
  };

  // Plugins in the lists that cap sync writes; a missing list is one problem.
  const gradleLists = [need(PATHS.gradleSettings), need(PATHS.gradleBuild)];
  const swiftList = need(PATHS.swiftPackage);
  const [settings, build] = gradleLists.map((t) => withoutComments(t ?? ''));
  const swift = withoutComments(swiftList ?? '');
  const included = new Set([...(settings ?? '').matchAll(/include\s+['"]:([^'"]+)['"]/g)].map((m) => m[1]));
  const gradleDirs = new Map(
    [...(settings ?? '').matchAll(/project\(['"]:([^'"]+)['"]\)\.projectDir\s*=\s*new File\(['"]([^'"]+)['"]\)/g)].map(
      (m) => [m[2] ?? '', m[1] ?? ''],
    ),
  );
  const implemented = new Set(
    [...(build ?? '').matchAll(/implementation\s+project\(['"]:([^'"]+)['"]\)/g)].map((m) => m[1]),
  );
  const swiftPackages = new Set([...swift.matchAll(/\.package\(\s*name:\s*"([^"]+)"/g)].map((m) => m[1]));
  const swiftProducts = new Set(
    [...swift.matchAll(/\.product\(\s*name:\s*"([^"]+)",\s*package:\s*"([^"]+)"\s*\)/g)].map((m) => `${m[1]}/${m[2]}`),
  );
  const notSynced = (path: string, plugin: string) =>
    problems.push(`${path}: ${plugin} is not synced (run npm run native:sync)`);

  for (const p of plugins) {
    if (p.androidSrc !== undefined && !gradleLists.includes(undefined)) {
      const dir = `node_modules/${p.name}/${p.androidSrc}`;
      const project = [...gradleDirs].find(([d]) => d.replace(/\/+$/, '').endsWith(dir))?.[1];
      if (!project || !included.has(project)) notSynced(PATHS.gradleSettings, p.name);
      else if (!implemented.has(project)) notSynced(PATHS.gradleBuild, p.name);
      else found++;
    }
    if (p.swiftName !== undefined && swiftList !== undefined) {
      const n = p.swiftName;
      if (!swiftPackages.has(n) || !swiftProducts.has(`${n}/${n}`)) notSynced(PATHS.swiftPackage, p.name);
      else found++;
    }
  }

  // What the app and its plugins need declared.
  const needs: [string, PluginNeeds][] = [
    ['the app', APP_NEEDS],
    ...plugins.flatMap((p): [string, PluginNeeds][] => {
      const n = PLUGIN_NEEDS[p.name];
      return n ? [[p.name, n]] : [];
    }),
  ];

  // A file that is missing or unreadable is one problem, not one for each entry it lacks.
  const readable = <T>(path: string, parse: (text: string) => T | null): T | null => {
    const text = need(path);
    if (text === undefined) return null;
    const parsed = parse(text);
    if (parsed === null) problems.push(`${path}: not readable`);
    return parsed;
  };
  const permissions = readable(PATHS.manifest, readManifestPermissions);
  const info = readable(PATHS.infoPlist, readPlist);
  const usesEntitlements = needs.some(([, n]) => n.iosEntitlements?.length);
  const entitlements = usesEntitlements ? readable(PATHS.entitlements, readPlist) : null;
  if (usesEntitlements) {
    // Every configuration that builds the app must sign with the entitlements.
    const project = need(PATHS.xcodeProject) ?? '';
    const targets = project.match(/INFOPLIST_FILE = App\/Info\.plist;/g)?.length ?? 0;
    const signed = project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length ?? 0;
    if (targets === 0 || signed < targets)
      problems.push(`${PATHS.xcodeProject}: not every app configuration signs with App/App.entitlements`);
  }

  for (const [who, n] of needs) {
    for (const { name, upToSdk = Infinity } of n.android ?? []) {
      if (!permissions) break;
      const declaredUpTo = permissions.get(name);
      if (declaredUpTo === undefined) problems.push(`${PATHS.manifest}: no ${name} (needed by ${who})`);
      else if (declaredUpTo < upToSdk)
        problems.push(`${PATHS.manifest}: ${name} stops at API ${declaredUpTo}, ${who} needs it up to ${upToSdk}`);
      else found++;
    }
    for (const key of n.iosUsageDescriptions ?? []) {
      if (!info) break;
      const text = info[key];
      if (typeof text !== 'string' || text.trim() === '')
        problems.push(`${PATHS.infoPlist}: no usage text ${key} (needed by ${who})`);
      else found++;
    }
    for (const mode of n.iosBackgroundModes ?? []) {
      if (!info) break;
      const modes = info.UIBackgroundModes;
      if (!Array.isArray(modes) || !modes.includes(mode))
        problems.push(`${PATHS.infoPlist}: UIBackgroundModes lacks ${mode} (needed by ${who})`);
      else found++;
    }
    for (const key of n.iosEntitlements ?? []) {
      if (!entitlements) break;
      const value = entitlements[key];
      if (typeof value !== 'string' || value === '')
        problems.push(`${PATHS.entitlements}: no ${key} (needed by ${who})`);
      else found++;
    }
  }

  const data = checkDeviceData(read);
  problems.push(...data.problems);
  found += data.found;

  return { plugins: plugins.map((p) => p.name), problems, found };
}
