// One production build of the app, pointed at one fake school server, for the whole run.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSchoolServer } from '../../server/app';
import { serveStatic } from '../../server/static';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
    chromium: string;
  }
}

export default async function setup(project: TestProject) {
  const chromium = findChromium();
  const school = await startSchoolServer();
  const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
  await mkdir(join(root, '.e2e-build'), { recursive: true });
  const outDir = await mkdtemp(join(root, '.e2e-build', 'run-'));

  const { build } = await import('vite');
  process.env.VITE_DEFAULT_SERVER_URL = school.url;
  process.env.VITE_TEST_HOOKS = 'true';
  process.env.BUILD_OUT_DIR = outDir;
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });

  const app = await serveStatic(outDir);
  school.setAppOrigin(app.url);
  project.provide('appUrl', app.url);
  project.provide('serverUrl', school.url);
  project.provide('chromium', chromium);

  return async () => {
    await app.close();
    await school.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
