// The repository as the native check reads it: files by their path from the root, and the app's
// own source texts (tests left out: they replace plugins rather than use them).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ReadFile } from './projectCheck.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const readRepoFile: ReadFile = (path) => {
  try {
    return readFileSync(join(ROOT, path), 'utf8');
  } catch {
    return undefined;
  }
};

export function appSources(): string[] {
  return readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => readFileSync(join(ROOT, 'src', f), 'utf8'));
}
