/*
 * Checks which picked images are kept and that each one's object URL is given back. `sameContent`
 * and `PickedImages` are tested directly first, then the same pictures are driven through the two
 * models that own them. Files are built from a few bytes, since the bytes and not the name decide
 * what is a repeat, and a spy on `URL.revokeObjectURL` records what was released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodeMultipart } from '../../../test/multipart';
import { toPickedFile } from '../../platform/pickers';
import { BroadCastMessageChatModel } from './BroadCastMessageChatModel';
import { BroadCastNewMessageModel } from './BroadCastNewMessageModel';
import { PickedImages, sameContent } from './pickedImages';

// jsdom's Blob cannot be read back; Node's can.
nodeMultipart();

const file = (bytes: number[], name: string) => toPickedFile(new Blob([new Uint8Array(bytes)]), name);

/** From now on, the object URLs given back so far. */
function revoked(): () => string[] {
  // The spy must be set before the first release to be counted. The returned function reads the
  // calls afresh, so a test can ask again after each step.
  const spy = vi.spyOn(URL, 'revokeObjectURL');
  return () => spy.mock.calls.map(([u]) => u);
}

// Takes the spy off again, so that one case's releases are not counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('picked images', () => {
  it.each([
    ['the same bytes', [1, 2, 3], [1, 2, 3], true],
    ['the same length, other bytes', [1, 2, 3], [1, 2, 4], false],
    ['another length', [1, 2, 3], [1, 2], false],
  ])('%s: same picture is %s', async (_, a, b, same) => {
    expect(await sameContent(new Blob([new Uint8Array(a)]), new Blob([new Uint8Array(b)]))).toBe(same);
  });

  it('keeps two photos of one size, drops the same photo picked again, and renumbers after a removal', async () => {
    // Three pictures added and two removed make five calls; the repeat of a.png makes none.
    const changed = vi.fn();
    const pictures = new PickedImages(changed);
    await pictures.addImages(file([1, 1, 1], 'a.png'));
    await pictures.addImages(file([2, 2, 2], 'b.png'));
    await pictures.addImages(file([1, 1, 1], 'a-again.png'));
    await pictures.addImages(file([3, 3, 3, 3], 'c.png'));
    expect(pictures.images.map((f) => f.name)).toEqual(['a.png', 'b.png', 'c.png']);
    pictures.removeImage(1);
    expect(pictures.images.map((f) => f.name)).toEqual(['a.png', 'c.png']);
    // Index 1 again, but now it is c.png, which moved up when b.png went.
    pictures.removeImage(1);
    expect(pictures.images.map((f) => f.name)).toEqual(['a.png']);
    // A redraw for each change, none for the repeat.
    expect(changed).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['the broadcast chat', () => new BroadCastMessageChatModel('901', '41')],
    ['a new broadcast', () => new BroadCastNewMessageModel()],
  ])('gives back every object URL in %s: a repeat, a removal, the rest on close, a pick after it', async (_, make) => {
    const gone = revoked();
    const model = make();
    const [a, b, again, c] = [file([1], 'a.png'), file([2], 'b.png'), file([1], 'a.png'), file([3], 'c.png')];
    await model.pictures.addImages(a);
    await model.pictures.addImages(b);
    await model.pictures.addImages(again);
    await model.pictures.addImages(c);
    expect(gone()).toEqual([again.url]);
    model.pictures.removeImage(0);
    expect(gone()).toEqual([again.url, a.url]);
    // A pick still being compared with the others when the screen closes.
    const late = file([4], 'late.png');
    // Not awaited: b.png has the same length, so the comparison is still reading bytes when
    // `dispose` runs. The pick then sees the release and gives its URL back instead of joining the
    // list.
    const landing = model.pictures.addImages(late);
    model.dispose();
    await landing;
    // After the screen has closed, a file chooser answered late.
    const later = file([5], 'later.png');
    await model.pictures.addImages(later);
    // Sorted, as the order does not matter here. Exactly six entries also means that no URL is
    // given back twice.
    expect(gone().sort()).toEqual([again.url, a.url, b.url, c.url, late.url, later.url].sort());
    expect(model.pictures.images).toEqual([]);
  });
});
