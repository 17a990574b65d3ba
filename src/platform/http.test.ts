import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpGet, postForm, postMultipart, REQUEST_TIMEOUT_MS, RequestTimeout, uploadTimeoutMs } from './http';

function recordingFetch() {
  const seen: RequestInit[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      seen.push(init);
      return Promise.resolve(new Response('true', { status: 200 }));
    }),
  );
  return seen;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the transport', () => {
  it('bypasses the HTTP cache for every kind of request', async () => {
    const seen = recordingFetch();
    await httpGet('https://school.test/a');
    await postForm('https://school.test/b', [['x', 1]]);
    await postMultipart('https://school.test/c', [['x', 1]], []);
    expect(seen.map((i) => i.cache)).toEqual(['no-store', 'no-store', 'no-store']);
  });

  it('sends file parts untyped, whatever type the picked file has, after the text fields', async () => {
    const seen = recordingFetch();
    // The picked type has to be gone from the part, while the name comes from the FilePart and the
    // bytes stay the same.
    const png = new File([new Uint8Array([1, 2, 3])], 'pots.png', { type: 'image/png' });
    await postMultipart(
      'https://school.test/c',
      [['message', 'hi']],
      [{ field: 'image', name: 'pots.png', blob: png }],
    );
    const body = seen[0]!.body as FormData;
    expect([...body.keys()]).toEqual(['message', 'image']);
    const part = body.get('image') as File;
    expect(part.type).toBe('');
    expect(part.name).toBe('pots.png');
    expect(part.size).toBe(3);
  });

  it('gives uploads a time that grows with their size', () => {
    const part = (bytes: number) => ({ field: 'f', name: 'f', blob: new Blob([new Uint8Array(bytes)]) });
    expect(uploadTimeoutMs([])).toBe(REQUEST_TIMEOUT_MS);
    // A begun 100 kB counts in full: 1 byte rounds up to one extra second.
    expect(uploadTimeoutMs([part(1)])).toBe(REQUEST_TIMEOUT_MS + 1000);
    // The sizes are added before rounding: 2,000,000 / 100,000 gives 20 extra seconds.
    expect(uploadTimeoutMs([part(1_000_000), part(1_000_000)])).toBe(REQUEST_TIMEOUT_MS + 20_000);
  });

  it('ends a request without a reply after its time, and aborts one whose caller aborts', async () => {
    vi.useFakeTimers();
    // Never answers by itself and rejects only on abort, with the same AbortError in both cases
    // below; send's own timer flag tells a time-out from a caller's abort.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    const timed = httpGet('https://school.test/a', { timeoutMs: 5000 });
    // Attached before the clock moves, since a rejection that nothing handles yet would be
    // reported as unhandled.
    const expectation = expect(timed).rejects.toBeInstanceOf(RequestTimeout);
    await vi.advanceTimersByTimeAsync(5000);
    await expectation;

    const controller = new AbortController();
    // The clock stands still here, so the time-out cannot fire and the AbortError passes through
    // unchanged.
    const aborted = httpGet('https://school.test/a', { signal: controller.signal });
    controller.abort();
    await expect(aborted).rejects.toMatchObject({ name: 'AbortError' });
  });
});
