/*
 * Runs Requests against a stubbed fetch and, where first items are handed over, stubbed animation
 * frames, so that each test decides when a reply, a piece of a body or a frame arrives. The usual
 * path is to start a request, let the pending promises run until fetch has been called, answer by
 * hand, then check both the result and the lines gathered in `logged`. Replies can thus come out
 * of order, be cut off, or be overtaken by the screen closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTimeout, REQUEST_TIMEOUT_MS } from '../platform/http';
import { aRecord, anyJson } from './api';
import { globals } from './globals';
import { Requests, type Ask } from './requests';
import { ScreenLife } from './screenLife';

/** A fetch whose replies the test sends by hand, in any order; it honours its abort signal. */
function handFetch() {
  // Kept in the order of sending, so `calls[1]` is the second request sent, whichever is answered
  // first.
  const calls: Array<{ url: string; init: RequestInit; answer: (status: number, body: string) => void }> = [];
  const fetch = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A stub has to do this itself: without the rejection an aborted request would stay
        // pending and the test waiting on it would hang. An answer sent after the abort changes
        // nothing, as the promise has settled.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        calls.push({ url, init, answer: (status, body) => resolve(new Response(body, { status })) });
      }),
  );
  vi.stubGlobal('fetch', fetch);
  return calls;
}

/**
 * A timer's turn comes after the promise callbacks already queued, so a request has reached fetch
 * by then. Under fake timers this would wait for a clock that stands still; those tests advance
 * the timers instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A fetch whose one reply's body the test sends piece by piece. Like a browser's, an abort errors
 * a body still on its way, unless `openOnAbort` (a fetch that leaves it open). `cancelled` tells
 * whether the reader let the body go.
 */
function streamFetch(status = 200, { openOnAbort = false } = {}) {
  // The `!` holds because a stream calls `start` while it is being constructed, before anything
  // can send a piece.
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const state = { cancelled: false, signal: undefined as AbortSignal | undefined };
  const stream = new ReadableStream<Uint8Array>({
    start: (c) => void (body = c),
    // Runs only when the reader cancels a stream that is still open; one that has already errored
    // never gets here, so `cancelled` stays false for it.
    cancel: () => void (state.cancelled = true),
  });
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      state.signal = init.signal ?? undefined;
      if (!openOnAbort)
        init.signal?.addEventListener('abort', () => body.error(new DOMException('aborted', 'AbortError')));
      // Resolves at once with the status while the body is still open, which is what lets the code
      // under test read before the end has come.
      return Promise.resolve(new Response(stream, { status }));
    }),
  );
  const bytes = new TextEncoder();
  return {
    state,
    // A piece sent before anyone reads is queued in the stream, so a test may send right after
    // asking.
    send: (piece: string) => body.enqueue(bytes.encode(piece)),
    end: () => body.close(),
    lose: () => body.error(new TypeError('network error')),
  };
}

/** Frames that come only when the test draws one. */
function handFrames() {
  const waiting: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the numeric handle the browser's function would
  // return.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => waiting.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return () => {
    // `splice(0)` empties the list before the callbacks run, so a callback that asks for another
    // frame waits for the next draw instead of running in this one.
    for (const cb of waiting.splice(0)) cb(performance.now());
  };
}

/**
 * One entry per console call, holding all its arguments; `l[0]` below is therefore the first
 * argument of a line.
 */
let logged: unknown[][];

beforeEach(() => {
  globals.baseUrl = 'https://school.test';
  globals.employeeId = '12';
  globals.employeeMainid = '340';
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts));
});

// Real timers must come back after a test that faked them, or `flush` would never resolve in the
// next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a screen request', () => {
  it('builds the operation address, logs it when asked, and answers the decoded data', async () => {
    const calls = handFetch();
    const requests = new Requests(new ScreenLife(true));
    const answer = requests.get({ op: 'getThings', query: [['day', 'a b']], decode: aRecord, logUrl: true });
    await flush();
    const url =
      'https://school.test/index.php/Mobile/call_api/Mobile_employee_api/getThings/?empid=12&mainid=340&day=a%20b';
    expect(calls[0]!.url).toBe(url);
    // Equality with a single line also shows that neither the reply nor anything else is logged
    // without being asked for.
    expect(logged).toEqual([[url]]);
    calls[0]!.answer(200, '{"x":1}');
    expect(await answer).toMatchObject({ ok: true, data: { x: 1 } });
  });

  // Each row fails at a different step: the status is checked although `[]` is valid JSON,
  // `<html>` fails in parsing, and `[]` with status 200 parses but is refused by `aRecord`.
  it.each([
    ['another status', 500, '[]', 'getThings: status 500'],
    ['a body that is not JSON', 200, '<html>', 'getThings: reply is not JSON'],
    ['JSON of another shape', 200, '[]', 'getThings: reply has an unexpected shape'],
  ])('logs %s under the operation name and answers the failure', async (_name, status, body, line) => {
    const calls = handFetch();
    const answer = new Requests(new ScreenLife(true)).postForm({ op: 'getThings', decode: aRecord }, [['a', 1]]);
    await flush();
    calls[0]!.answer(status, body);
    expect(await answer).toMatchObject({ ok: false });
    expect(logged.map((l) => l[0])).toEqual([line]);
  });

  it('logs only lost connections, or nothing, when asked', async () => {
    const calls = handFetch();
    const requests = new Requests(new ScreenLife(true));
    // A 500 is a failure of kind `status`, so `network` passes over it just as `none` does.
    const some = requests.get({ op: 'seen', decode: aRecord, logFailures: 'network' });
    const none = requests.get({ op: 'quiet', decode: aRecord, logFailures: 'none' });
    await flush();
    calls[0]!.answer(500, '');
    calls[1]!.answer(500, '');
    await Promise.all([some, none]);
    expect(logged).toEqual([]);
  });

  it('drops the reply of an older request of the same kind, whichever order the replies come in', async () => {
    const calls = handFetch();
    const requests = new Requests(new ScreenLife(true));
    const first = requests.get({ op: 'search', decode: anyJson, latest: true });
    // With `latest: true` the kind is the operation's name, so these two share `search`. They are
    // numbered 1 and 2; when the first reply is in, the newest number for `search` is 2, and the
    // answer is null.
    const second = requests.get({ op: 'search', decode: anyJson, latest: true });
    // Another kind is not overtaken by them.
    const other = requests.get({ op: 'list', decode: anyJson, latest: true });
    await flush();
    // The newer reply comes first on purpose: the older one, arriving later, must not take its
    // place.
    calls[1]!.answer(200, '"new"');
    calls[0]!.answer(200, '"old"');
    calls[2]!.answer(200, '"list"');
    expect(await first).toBeNull();
    expect(await second).toMatchObject({ ok: true, data: 'new' });
    expect(await other).toMatchObject({ ok: true, data: 'list' });
  });

  it('makes a kind stale by supersede, and tells whether one of a kind is on its way', async () => {
    const calls = handFetch();
    const requests = new Requests(new ScreenLife(true));
    const load = requests.get({ op: 'getChat', decode: anyJson, latest: 'chat' });
    await flush();
    expect(requests.isPending('chat')).toBe(true);
    // Gives the kind a newer number without sending anything, so the load's own number no longer
    // matches when its reply arrives.
    requests.supersede('chat');
    calls[0]!.answer(200, '[]');
    expect(await load).toBeNull();
    expect(requests.isPending('chat')).toBe(false);
  });

  it('aborts what is on its way when the screen closes, answers null, and sends nothing after', async () => {
    const calls = handFetch();
    const life = new ScreenLife(true);
    const requests = new Requests(life);
    const answer = requests.get({ op: 'getThings', decode: anyJson });
    await flush();
    life.end();
    expect(calls[0]!.init.signal?.aborted).toBe(true);
    expect(await answer).toBeNull();
    // Asked after the end, a request returns null before it builds an address or calls fetch,
    // hence still one call below.
    expect(await requests.get({ op: 'getThings', decode: anyJson })).toBeNull();
    expect(calls).toHaveLength(1);
    expect(logged).toEqual([]);
  });

  it('ends a request that gets no reply after the time-out as a lost connection', async () => {
    // Faked before the request starts, so that its time-out is set on the test's clock.
    vi.useFakeTimers();
    handFetch();
    const answer = new Requests(new ScreenLife(true)).get({ op: 'getThings', decode: anyJson });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void answer.then(() => (settled = true));
    // Advancing by 0 lets the `then` above run, had the answer been ready one millisecond before
    // the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await answer;
    expect(result).toMatchObject({ ok: false, failure: { kind: 'network' } });
    // The chain narrows the union for TypeScript. A time-out counts as a lost connection, and only
    // the class of its error tells it apart.
    expect(result && !result.ok && result.failure.kind === 'network' && result.failure.error).toBeInstanceOf(
      RequestTimeout,
    );
    expect(logged.map((l) => l[0])).toEqual(['getThings: no reply']);
  });

  it('hands a long list’s first items over before the rest is read, and answers after that frame', async () => {
    const calls = handFetch();
    const frame = handFrames();
    const requests = new Requests(new ScreenLife(true));
    const taken: unknown[][] = [];
    const ask: Ask<unknown> = {
      op: 'list',
      decode: anyJson,
      latest: true,
      lead: { count: 2, take: (i) => void taken.push(i) },
    };
    // Three items against a count of 2: the first two go to `take`, and the answer is held back
    // until a frame has been drawn.
    const long = requests.get(ask);
    let settled = false;
    void long.then(() => (settled = true));
    await flush();
    calls[0]!.answer(200, '[{"id":1},{"id":2},{"id":3}]');
    await vi.waitFor(() => expect(taken).toEqual([[{ id: 1 }, { id: 2 }]]));
    await flush();
    expect(settled).toBe(false);
    frame();
    expect(await long).toMatchObject({ ok: true, data: [{ id: 1 }, { id: 2 }, { id: 3 }] });

    // A list of no more than the count, and a reply overtaken by a newer one, hand nothing over.
    const short = requests.get(ask);
    // No frame is drawn for this one: with two items against a count of 2 nothing is handed over,
    // so there is no frame to wait for.
    await flush();
    calls[1]!.answer(200, '[1,2]');
    expect(await short).toMatchObject({ ok: true, data: [1, 2] });
    const older = requests.get(ask);
    const newer = requests.get(ask);
    await flush();
    calls[2]!.answer(200, '[1,2,3]');
    // Overtaken before its reply came, so its three items are not handed over either, although the
    // list is long enough.
    expect(await older).toBeNull();
    calls[3]!.answer(200, '[4,5,6]');
    // The two entries are the one from the first list and `[4, 5]` from the newest; `[1, 2]` of
    // the overtaken reply would have made a third.
    await vi.waitFor(() => expect(taken).toHaveLength(2));
    frame();
    expect(await newer).toMatchObject({ ok: true });
    expect(taken).toEqual([
      [{ id: 1 }, { id: 2 }],
      [4, 5],
    ]);
  });

  it('answers null at once when the screen closes while the first items are being drawn', async () => {
    const calls = handFetch();
    // The function that draws is not kept, so no frame ever comes and only the end of the screen
    // can release the answer.
    handFrames();
    const life = new ScreenLife(true);
    const taken: unknown[][] = [];
    const answer = new Requests(life).get({
      op: 'list',
      decode: anyJson,
      lead: { count: 1, take: (i: unknown[]) => void taken.push(i) },
    });
    await flush();
    calls[0]!.answer(200, '[1,2]');
    await vi.waitFor(() => expect(taken).toHaveLength(1));
    life.end();
    expect(await answer).toBeNull();
  });

  describe('a long list read from its first pieces', () => {
    const listAsk = (taken: unknown[][]): Ask<unknown> => ({
      op: 'list',
      decode: anyJson,
      logReply: true,
      lead: { count: 2, take: (i) => void taken.push(i) },
    });

    it('hands the first items over while the rest is on its way, and answers the whole reply after', async () => {
      const body = streamFetch();
      const frame = handFrames();
      const taken: unknown[][] = [];
      const answer = new Requests(new ScreenLife(true)).get(listAsk(taken));
      let settled = false;
      void answer.then(() => (settled = true));
      // The cut falls inside the second item, so only one is complete and the count of 2 is not
      // reached.
      body.send('[{"id":1},{"id"');
      await flush();
      expect(taken).toEqual([]);
      // Completes the second item and begins a third, which shows that the list is longer than the
      // count while its end is still to come.
      body.send(':2},{"i');
      await vi.waitFor(() => expect(taken).toEqual([[{ id: 1 }, { id: 2 }]]));
      body.send('d":3}]');
      body.end();
      await flush();
      // The body is complete by now; the answer is waiting only for the frame that draws the first
      // items.
      expect(settled).toBe(false);
      frame();
      expect(await answer).toMatchObject({ ok: true, data: [{ id: 1 }, { id: 2 }, { id: 3 }] });
      // The reply is logged whole, as any other.
      expect(logged).toEqual([['[{"id":1},{"id":2},{"id":3}]']]);
    });

    it.each([
      [
        'a body cut off',
        (b: ReturnType<typeof streamFetch>) => (b.send('{"id"'), b.end()),
        'json',
        ['[1,2,3,{"id"', 'list: reply is not JSON'],
      ],
      ['a lost connection', (b: ReturnType<typeof streamFetch>) => b.lose(), 'network', ['list: no reply']],
    ])('ends as the failure it is when %s follows the first items', async (_name, fail, kind, lines) => {
      // The two cases log differently. A body cut off is still a reply with status 200, so its
      // text is logged before the failure; a lost connection has no reply to log.
      const body = streamFetch();
      const frame = handFrames();
      const taken: unknown[][] = [];
      const answer = new Requests(new ScreenLife(true)).get(listAsk(taken));
      body.send('[1,2,3,');
      await vi.waitFor(() => expect(taken).toEqual([[1, 2]]));
      // Drawn before the failure, so that the request is past its wait for a frame and is reading
      // the rest of the body.
      frame();
      fail(body);
      expect(await answer).toMatchObject({ ok: false, failure: { kind } });
      expect(logged.map((l) => l[0])).toEqual(lines);
    });

    it.each([
      ['a fetch that errors its body on abort', false],
      ['a fetch that leaves it open', true],
    ])('stops reading when the screen closes or the time runs out mid-body (%s)', async (_name, openOnAbort) => {
      let body = streamFetch(200, { openOnAbort });
      const frame = handFrames();
      const taken: unknown[][] = [];
      const life = new ScreenLife(true);
      const closed = new Requests(life).get(listAsk(taken));
      body.send('[1,2,3,');
      await vi.waitFor(() => expect(taken).toHaveLength(1));
      frame();
      // Lets the request move on from the frame to reading, so that the close hits it in mid-body.
      await flush();
      life.end();
      expect(await closed).toBeNull();
      // A body the fetch has errored is let go already; one left open is cancelled.
      expect(body.state.cancelled).toBe(openOnAbort);

      // Only now, because the first half relies on `flush` with real timers. The second half needs
      // a new body and a new screen, as the first ones have ended.
      vi.useFakeTimers();
      body = streamFetch(200, { openOnAbort });
      const late = new Requests(new ScreenLife(true)).get(listAsk(taken));
      await vi.advanceTimersByTimeAsync(0);
      body.send('[4,5,6,');
      await vi.advanceTimersByTimeAsync(0);
      // The list is shared with the first half: one entry from there and one from this request.
      expect(taken).toHaveLength(2);
      frame();
      // The time-out covers the body too: fetch has long resolved, and the request still ends when
      // the time is up.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      const result = await late;
      expect(result && !result.ok && result.failure.kind === 'network' && result.failure.error).toBeInstanceOf(
        RequestTimeout,
      );
      expect(body.state.cancelled).toBe(openOnAbort);
    });

    it('reads a refusing status whole, handing nothing over', async () => {
      // The body is a list longer than the count, so the status alone keeps its items from being
      // handed over.
      const body = streamFetch(500);
      const taken: unknown[][] = [];
      const answer = new Requests(new ScreenLife(true)).get(listAsk(taken));
      body.send('[1,2,3]');
      body.end();
      expect(await answer).toMatchObject({ ok: false, failure: { kind: 'status', status: 500, body: '[1,2,3]' } });
      expect(taken).toEqual([]);
    });

    it('where a body cannot be read as a stream, hands the first items over once it is in', async () => {
      const text = '[1,2,3]';
      // A plain object instead of a Response, as its `body` is null and `text()` is the only way
      // to the content.
      vi.stubGlobal(
        'fetch',
        vi.fn(() => Promise.resolve({ status: 200, body: null, text: () => Promise.resolve(text) })),
      );
      const frame = handFrames();
      const taken: unknown[][] = [];
      const answer = new Requests(new ScreenLife(true)).get(listAsk(taken));
      await vi.waitFor(() => expect(taken).toEqual([[1, 2]]));
      frame();
      expect(await answer).toMatchObject({ ok: true, data: [1, 2, 3] });
    });
  });
});
