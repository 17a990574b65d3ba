// npm start: builds the app against the demo school server and serves both on this machine.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const PORT = process.env.PORT ?? '4500';
const APP_PORT = process.env.APP_PORT ?? '4173';
const env = { ...process.env, VITE_DEFAULT_SERVER_URL: `http://127.0.0.1:${PORT}` };

// A port already in use would only show up after the build, as a stack trace: say so at once.
for (const [port, what] of [
  [PORT, 'the demo school server (PORT)'],
  [APP_PORT, 'the app (APP_PORT)'],
]) {
  if (!(await isFree(Number(port)))) {
    console.error(
      `Port ${port} for ${what} is taken. Choose free ports with PORT and APP_PORT, e.g. PORT=4600 APP_PORT=4273 npm start`,
    );
    process.exit(1);
  }
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', PORT, '--app', 'dist', '--app-port', APP_PORT], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));

/** True when nothing listens on the port on 127.0.0.1, where the servers will listen. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
