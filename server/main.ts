// Runs the fake school server (and, with --app DIR, serves the built app beside it).
import { startSchoolServer } from './app';
import { serveStatic } from './static';
import { DEMO_USER } from './ops/auth';

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const school = await startSchoolServer({ port: Number(opt('--port') ?? process.env.PORT ?? 4500) });
console.log(`School server: ${school.url}`);
const appDir = opt('--app');
if (appDir) {
  const app = await serveStatic(appDir, Number(opt('--app-port') ?? 4173));
  console.log(`\n  Open the app: ${app.url}\n  Sign in as "${DEMO_USER.user}" with password "${DEMO_USER.pass}".\n`);
}
