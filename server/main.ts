// Runs the fake school server (and, with --app DIR, serves the built app beside it).
import { startSchoolServer } from './app';
import { serveStatic } from './static';
import { DEMO_USER } from './ops/auth';

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

/** Listens, or stops with one line when the port is taken (a second demo still running, say). */
async function listening<T>(port: number, setting: string, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(port);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.error(`Port ${port} is taken. Choose a free one with ${setting}, e.g. ${setting}=${port + 100}`);
    process.exit(1);
  }
}

const school = await listening(Number(opt('--port') ?? process.env.PORT ?? 4500), 'PORT', (port) =>
  startSchoolServer({ port }),
);
console.log(`School server: ${school.url}`);
const appDir = opt('--app');
if (appDir) {
  const app = await listening(Number(opt('--app-port') ?? 4173), 'APP_PORT', (port) => serveStatic(appDir, port));
  school.setAppOrigin(app.url);
  console.log(`\n  Open the app: ${app.url}\n  Sign in as "${DEMO_USER.user}" with password "${DEMO_USER.pass}".\n`);
}
