/*
 * Runs getFileNameWithExtension over two tables, one of readable files that must give the last
 * part of their name, one of inputs that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { getFileNameWithExtension } from './pickers';

/** A file whose source has gone: reading it fails, as a browser File does once the disk file is removed. */
class GoneBlob extends Blob {
  override slice(): Blob {
    // canRead hands this string to readAsArrayBuffer, which throws because it is no Blob; the
    // promise rejects and the catch answers false.
    return 'gone' as unknown as Blob;
  }
}

describe('getFileNameWithExtension', () => {
  it.each([
    ['a picked file', { name: 'leave-note.pdf', blob: new Blob(['x']) }, 'leave-note.pdf'],
    ['a browser File', new File(['x'], 'scan.jpg'), 'scan.jpg'],
    ['a name with folders', { name: '/storage/docs/medical report.pdf', blob: new Blob(['x']) }, 'medical report.pdf'],
    ['a Windows path', { name: 'C:\\docs\\a.png', blob: new Blob(['x']) }, 'a.png'],
    ['an empty file that exists', { name: 'empty.txt', blob: new Blob([]) }, 'empty.txt'],
  ])('answers the base name of %s', async (_name, file, expected) => {
    await expect(getFileNameWithExtension(file)).resolves.toBe(expected);
  });

  // 'docs/' has a readable blob, so it gets past canRead; baseName then leaves an empty last part,
  // which becomes undefined.
  it.each([
    ['nothing', null],
    ['a file without content', { name: 'x.pdf' }],
    ['a file that can no longer be read', { name: 'x.pdf', blob: new GoneBlob(['x']) }],
    ['a path ending in a folder', { name: 'docs/', blob: new Blob(['x']) }],
  ])('answers nothing for %s', async (_name, file) => {
    await expect(getFileNameWithExtension(file)).resolves.toBeUndefined();
  });
});
