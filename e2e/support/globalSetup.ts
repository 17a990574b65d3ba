// One production build of the app, pointed at one fake school server, for the whole run.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSchoolServer } from '../../server/app';
import { serveStatic } from '../../server/static';
import { findChromium } from './chromium';

/**
 * Merges these keys into Vitest's own interface, so the provide calls below are type-checked, as
 * is inject in the tests.
 */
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
  // Vitest runs with NODE_ENV=test, under which the build would take the libraries' development
  // forms (their export conditions): the suite tests the production build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }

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
