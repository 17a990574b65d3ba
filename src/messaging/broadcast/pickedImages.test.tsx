/*
 * Checks that picked images are compared by their bytes, and that the hook's list keeps pick order
 * through additions and removals. Small byte arrays stand for photos, so a case decides exactly
 * which two are equal in size, in content or in neither. Additions are awaited inside act because
 * the comparison reads the files asynchronously.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nodeMultipart } from '../../../test/multipart';
import { toPickedFile } from '../../platform/pickers';
import { sameContent, usePickedImages } from './pickedImages';

// jsdom's Blob cannot be read back; Node's can.
nodeMultipart();

const file = (bytes: number[], name: string) => toPickedFile(new Blob([new Uint8Array(bytes)]), name);

describe('picked images', () => {
  it.each([
    ['the same bytes', [1, 2, 3], [1, 2, 3], true],
    ['the same length, other bytes', [1, 2, 3], [1, 2, 4], false],
    ['another length', [1, 2, 3], [1, 2], false],
  ])('%s: same picture is %s', async (_, a, b, same) => {
    expect(await sameContent(new Blob([new Uint8Array(a)]), new Blob([new Uint8Array(b)]))).toBe(same);
  });

  it('keeps two photos of one size, drops the same photo picked again, and renumbers after a removal', async () => {
    const { result } = renderHook(() => usePickedImages());
    await act(() => result.current.addImages(file([1, 1, 1], 'a.png')));
    await act(() => result.current.addImages(file([2, 2, 2], 'b.png')));
    // This pick has a new name but the bytes of a.png, so content alone decides; b.png has the
    // same length and stays.
    await act(() => result.current.addImages(file([1, 1, 1], 'a-again.png')));
    await act(() => result.current.addImages(file([3, 3, 3, 3], 'c.png')));
    expect(result.current.images.map((f) => f.name)).toEqual(['a.png', 'b.png', 'c.png']);
    act(() => result.current.removeImage(1));
    expect(result.current.images.map((f) => f.name)).toEqual(['a.png', 'c.png']);
    // With b.png gone, c.png has moved from index 2 to 1.
    act(() => result.current.removeImage(1));
    expect(result.current.images.map((f) => f.name)).toEqual(['a.png']);
  });
});
