// The transport on the device, where Capacitor's native HTTP stands in for fetch and keeps the web
// view's own as CapacitorWebFetch.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpGet, postForm, postMultipart } from './http';

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
const reply = () => Promise.resolve(new Response('true', { status: 200 }));

afterEach(() => {
  // webViewFetch prefers this global whenever it is set, so one left behind would carry the
  // uploads of later tests.
  delete (globalThis as { CapacitorWebFetch?: unknown }).CapacitorWebFetch;
});

describe('the transport with native HTTP on', () => {
  // Sets both globals as on the device. The transport looks them up at each call, not at import,
  // so setting them inside a test is early enough.
  function device() {
    const native = vi.fn<typeof fetch>(reply);
    const webView = vi.fn<typeof fetch>(reply);
    vi.stubGlobal('fetch', native);
    (globalThis as { CapacitorWebFetch?: unknown }).CapacitorWebFetch = webView;
    return { native, webView };
  }

  it('sends an upload through the web view’s own fetch, its file as a part of the body, never across the bridge', async () => {
    const { native, webView } = device();
    const video = new Blob([new Uint8Array(3_000_000)], { type: 'video/mp4' });
    const sent = await postMultipart(
      'https://school.test/upload',
      [['empid', '12']],
      [{ field: 'file', name: 'clip.mp4', blob: video }],
    );
    expect(sent).toEqual({ status: 200, body: 'true' });
    expect(native).not.toHaveBeenCalled();
    expect(webView).toHaveBeenCalledTimes(1);
    const [url, init] = webView.mock.calls[0]!;
    expect(url).toBe('https://school.test/upload');
    const body = init?.body;
    // Shows that the body arrived as a form, not as a string, and narrows its type for the checks
    // below.
    if (!(body instanceof FormData)) throw new Error('not a form');
    expect(body.get('empid')).toBe('12');
    expect(body.get('file')).toMatchObject({ name: 'clip.mp4', size: 3_000_000 });
  });

  it('sends loads and forms through native HTTP as before', async () => {
    const { native, webView } = device();
    await httpGet('https://school.test/list');
    await postForm('https://school.test/form', [['a', '1']]);
    expect(native.mock.calls.map(([url]) => url)).toEqual(['https://school.test/list', 'https://school.test/form']);
    expect(webView).not.toHaveBeenCalled();
  });
});
