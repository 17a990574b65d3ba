// MSW for screen and model tests: answer operations of the test server and record what was sent.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { API_PATH } from '../src/common/apiPath';
import { globals } from '../src/common/globals';

export const TEST_BASE = 'https://school.test';
export const API = `${TEST_BASE}${API_PATH}`;

export interface Recorded {
  method: string;
  url: string;
  /** Form fields in order (urlencoded or multipart text parts). */
  form: Array<[string, string]>;
  files: Array<{ field: string; name: string; size: number }>;
}

export const recorded: Recorded[] = [];

type Reply =
  | { status?: number; json?: unknown; body?: string }
  | ((r: Recorded) => { status?: number; json?: unknown; body?: string });
const replies = new Map<string, Reply>();

/** Sets how the test server answers an operation (matched on the path segment after the API). */
export function reply(op: string, r: Reply): void {
  replies.set(op, r);
}

function opOf(url: URL): string {
  if (url.pathname.endsWith('/getAppRelease')) return 'getAppRelease';
  if (!url.pathname.startsWith(API_PATH)) return '';
  return url.pathname.slice(API_PATH.length).replace(/\/$/, '');
}

async function record(request: Request): Promise<Recorded> {
  const type = request.headers.get('content-type') ?? '';
  const form: Array<[string, string]> = [];
  const files: Recorded['files'] = [];
  if (type.includes('form-urlencoded')) form.push(...new URLSearchParams(await request.text()));
  else if (type.includes('multipart')) {
    for (const [k, v] of (await request.formData()).entries()) {
      if (typeof v === 'string') form.push([k, v]);
      else files.push({ field: k, name: v.name, size: v.size });
    }
  }
  return { method: request.method, url: request.url, form, files };
}

export const server = setupServer(
  http.all(`${TEST_BASE}/*`, async ({ request }) => {
    const rec = await record(request);
    recorded.push(rec);
    const r = replies.get(opOf(new URL(request.url)));
    if (!r) return HttpResponse.json({ error: 'no reply set' }, { status: 404 });
    const out = typeof r === 'function' ? r(rec) : r;
    if (out.body !== undefined) return new HttpResponse(out.body, { status: out.status ?? 200 });
    return HttpResponse.json(out.json ?? null, { status: out.status ?? 200 });
  }),
);

/** Call at the top of a test file that talks to the server. */
export function setupTestServer(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    globals.baseUrl = TEST_BASE;
    globals.originalurl = TEST_BASE;
    globals.employeeId = '12';
    globals.employeeMainid = '340';
  });
  afterEach(() => {
    recorded.length = 0;
    replies.clear();
    server.resetHandlers();
  });
  afterAll(() => server.close());
}

/** A request that the server answers with a network error. */
export function failNetwork(op: string): void {
  server.use(
    http.all(`${TEST_BASE}/*`, ({ request }) => (opOf(new URL(request.url)) === op ? HttpResponse.error() : undefined)),
  );
}

/** An operation's status 200 reply whose body the test sends piece by piece, then ends. */
export function streamReply(op: string) {
  let body: ReadableStreamDefaultController<Uint8Array> | undefined;
  const bytes = new TextEncoder();
  server.use(
    http.get(`${TEST_BASE}/*`, async ({ request }) => {
      if (opOf(new URL(request.url)) !== op) return undefined;
      recorded.push(await record(request));
      return new HttpResponse(new ReadableStream<Uint8Array>({ start: (c) => void (body = c) }));
    }),
  );
  const open = async () => {
    while (!body) await new Promise((r) => setTimeout(r, 5));
    return body;
  };
  return {
    send: async (piece: string) => (await open()).enqueue(bytes.encode(piece)),
    end: async () => (await open()).close(),
  };
}
