// npm start: builds the app against the demo school server and serves both on this machine.
import { spawn, spawnSync } from 'node:child_process';

const PORT = process.env.PORT ?? '4500';
const APP_PORT = process.env.APP_PORT ?? '4173';
const env = { ...process.env, VITE_DEFAULT_SERVER_URL: `http://127.0.0.1:${PORT}` };

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', PORT, '--app', 'dist', '--app-port', APP_PORT], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
