// Tests: jsdom's FormData and Blob are not ones Node's fetch can serialise (file parts lose their names
// and become "blob"). Swapping in Node's own classes gives the multipart body a browser would send.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, beforeAll } from 'vitest';

export function setupNodeMultipart(): void {
  const saved = { FormData: globalThis.FormData, Blob: globalThis.Blob, File: globalThis.File };
  beforeAll(async () => {
    const probe = await new Response('a=1', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }).formData();
    Object.assign(globalThis, { FormData: probe.constructor, Blob: NodeBlob, File: NodeFile });
  });
  afterAll(() => {
    Object.assign(globalThis, saved);
  });
}
