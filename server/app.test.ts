// @vitest-environment node
// The fake school server as a page open beside the app, or a careless asker, would meet it.
import { request } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_PATH } from '../src/common/apiPath';
import { HIDDEN, startSchoolServer, type LoggedRequest, type SchoolServer } from './app';
import { serveStatic } from './static';

const APP = 'http://127.0.0.1:4173';
let school: SchoolServer;

beforeEach(async () => {
  // A new server for each test, so log entries and changed fixtures do not carry over. The limit
  // of 10,000 bytes leaves room for the sign-ins and is well under the 20,005 bytes sent further
  // down.
  school = await startSchoolServer({ maxBodyBytes: 10_000 });
  school.setAppOrigin(APP);
});
afterEach(() => school.close());

/** A raw request: the path goes out as written, headers as given. */
function ask(
  base: string,
  path: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  // Resolves whatever the status, so a test can check a 403 or a 413 like any other reply; it
  // rejects on a request error.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const req = request(base + path, { method, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const signIn = (pass: string) =>
  ask(school.url, `${API_PATH}checkAuth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user: 'teacher', pass }).toString(),
  });

describe('the control interface', () => {
  it.each([
    ['a caller that is no web page (the tests, from Node)', 200, {}],
    ['the app', 200, { origin: APP }],
    ['a person who typed the address', 200, { 'sec-fetch-site': 'none' }],
    ['another page in the same browser', 403, { origin: 'http://evil.test' }],
    ['another page of this machine', 403, { origin: 'http://127.0.0.1:9999' }],
    ['a page that loads it as an image or a script', 403, { 'sec-fetch-site': 'cross-site' }],
  ])('%s: the log is answered with %i', async (_, status, headers: Record<string, string>) => {
    // Puts one entry in the log, so there is something to show or to withhold. The exact list
    // expected below also means that reading the log adds no entry of its own.
    await signIn('tavelo123');
    const reply = await ask(school.url, '/__control/log', { headers });
    expect(reply.status).toBe(status);
    if (status === 200) expect((JSON.parse(reply.body) as LoggedRequest[]).map((r) => r.op)).toEqual(['checkAuth']);
    else expect(reply.body).not.toContain('checkAuth');
    // Only the app's page may read a reply across origins.
    expect(reply.headers['access-control-allow-origin']).toBe(headers.origin === APP ? APP : undefined);
  });

  it('another page can neither reset nor change the fixtures; a change is a POST', async () => {
    // An empty user list serves as a marker: it must outlast the refused requests, and be gone
    // after the reset that is accepted.
    school.state.auth = { users: [] };
    // A browser sends a text/plain POST to another origin without asking first, so the server
    // itself has to refuse it.
    const evil = { origin: 'http://evil.test', 'content-type': 'text/plain' };
    expect((await ask(school.url, '/__control/reset', { method: 'POST', headers: evil })).status).toBe(403);
    const patch = JSON.stringify({ module: 'auth', patch: { users: [{ user: 'x', pass: 'y' }] } });
    expect((await ask(school.url, '/__control/state', { method: 'POST', headers: evil, body: patch })).status).toBe(
      403,
    );
    expect((await ask(school.url, '/__control/reset', { method: 'OPTIONS', headers: evil })).status).toBe(403);
    // No origin is sent here, so the caller is accepted and the 405 is about the method, GET.
    expect((await ask(school.url, '/__control/reset')).status).toBe(405);
    expect(school.state.auth).toEqual({ users: [] });
    expect((await ask(school.url, '/__control/reset', { method: 'POST' })).status).toBe(200);
    expect(school.state.auth).not.toEqual({ users: [] });
  });

  it('a body that is not JSON gets 400', async () => {
    const reply = await ask(school.url, '/__control/override', { method: 'POST', body: '{op:' });
    expect(reply.status).toBe(400);
  });
});

describe('the log', () => {
  it('keeps no password; the sign-in still checks it', async () => {
    expect(JSON.parse((await signIn('tavelo123')).body)).toMatchObject({ s: true });
    expect(JSON.parse((await signIn('wrong')).body)).toMatchObject({ s: false });
    await ask(school.url, `${API_PATH}employeePasswordChange/?empid=12`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'oldpass=tavelo123&newpass=n3w-pass',
    });
    // Forms are logged as name and value pairs in the order sent. The user's name stays readable;
    // the values of `pass`, `oldpass` and `newpass` are replaced.
    expect(school.log.map((r) => r.form)).toEqual([
      [
        ['user', 'teacher'],
        ['pass', HIDDEN],
      ],
      [
        ['user', 'teacher'],
        ['pass', HIDDEN],
      ],
      [
        ['oldpass', HIDDEN],
        ['newpass', HIDDEN],
      ],
    ]);
    // Searches the whole log as text, so a password kept in some other field of an entry would be
    // found too.
    expect(JSON.stringify(school.log)).not.toMatch(/tavelo123|n3w-pass|wrong/);
  });
});

describe('careless asking', () => {
  let dir: string;
  let app: Awaited<ReturnType<typeof serveStatic>>;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'static-'));
    await writeFile(join(dir, 'index.html'), '<title>app</title>');
    app = await serveStatic(dir);
  });
  afterEach(async () => {
    // The server stops before its folder is removed.
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  // The addresses are functions because this table is built before `beforeEach` has started either
  // server. Both paths hold a broken escape: a bare `%`, and a last `%A` with one digit missing.
  it.each([
    ['the app’s', () => app.url, '/%'],
    ['the school’s', () => school.url, `${API_PATH}%E0%A4%A`],
  ])('a malformed address to %s server gets 400; both servers go on', async (_, base, path) => {
    expect((await ask(base(), path)).status).toBe(400);
    expect((await ask(app.url, '/')).body).toContain('app');
    expect((await signIn('tavelo123')).status).toBe(200);
  });

  // 20005 is the 5 characters of `user=` plus 20,000. Sent in chunks, the body announces no
  // length, so its size shows only as it is read.
  it.each([
    ['that says its length', { 'content-length': '20005' }],
    ['sent in chunks, with no length', { 'transfer-encoding': 'chunked' }],
  ])('a body over the limit %s gets 413 and is not kept; the server goes on', async (_, headers) => {
    const reply = await ask(school.url, `${API_PATH}checkAuth`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: 'user=' + 'x'.repeat(20_000),
    });
    expect(reply.status).toBe(413);
    // The refused request leaves no entry at all, not even one without its body.
    expect(school.log).toEqual([]);
    expect((await signIn('tavelo123')).status).toBe(200);
  });
});
