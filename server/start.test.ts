// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The folder above server/, used as the working directory so that 'scripts/start.mjs' and
 * 'server/main.ts' resolve wherever the tests were started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Kept outside the tests so that afterEach can release the port even when an expectation has
 * failed.
 */
let held: Server | null = null;

/** A port that something else holds for the test. */
async function takenPort(): Promise<number> {
  const s = createServer();
  held = s;
  // Port 0 lets the system choose a free port. The wait matters, because address() gives null
  // until the server is listening.
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const a = s.address();
  return typeof a === 'object' && a ? a.port : 0;
}

/**
 * Runs a command to its end and resolves with its exit code and what it wrote to stderr. A child
 * killed by the timer has a null code, which fails the check for 1.
 */
function run(cmd: string, args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    // Whatever happens, the demo must not be left running past the test.
    const timer = setTimeout(() => child.kill(), 15_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

afterEach(() => {
  held?.close();
  held = null;
});

describe('a taken port', () => {
  it.each([
    [
      'npm start, the server port',
      'PORT',
      /^Port (\d+) for the demo school server \(PORT\) is taken\. .*PORT and APP_PORT/,
    ],
    ['npm start, the app port', 'APP_PORT', /^Port (\d+) for the app \(APP_PORT\) is taken\. .*PORT and APP_PORT/],
  ])('%s: stops at once with one line that names it and the settings', async (_, setting, message) => {
    const port = await takenPort();
    // The port not under test gets 4599, or 4598 when the taken port happens to be 4599, so the
    // two settings differ. The computed key then overwrites just the setting being tested.
    const free = String(port === 4599 ? 4598 : 4599);
    const env = { PORT: free, APP_PORT: free, [setting]: String(port) };
    const started = Date.now();
    const { code, stderr } = await run('node', ['scripts/start.mjs'], env);
    expect(code).toBe(1);
    // Well under the 15 seconds after which run() kills the child, so a pass means the script gave
    // up by itself.
    expect(Date.now() - started).toBeLessThan(5000);
    const lines = stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(message);
    // The pattern accepts any digits; this ties the message to the port that was really taken.
    expect(lines[0]).toContain(`Port ${port} `);
  });

  it('npm run server: one line naming the port and PORT, no stack trace', async () => {
    const port = await takenPort();
    const { code, stderr } = await run('npx', ['tsx', 'server/main.ts', '--port', String(port)], {});
    expect(code).toBe(1);
    // Compares the whole output, so one extra line of a stack trace fails it. For port 50000 the
    // suggestion must read PORT=50100.
    expect(stderr.trim()).toBe(`Port ${port} is taken. Choose a free one with PORT, e.g. PORT=${port + 100}`);
  });
});
