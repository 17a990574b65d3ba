// The images picked for a broadcast reply or a new broadcast: in pick order, each once.
import type { FilePart } from '../../platform/http';
import { releaseFile, type PickedFile } from '../../platform/pickers';

/** Same bytes. Only files of equal length are read, so most picks read nothing. */
export async function sameContent(a: Blob, b: Blob): Promise<boolean> {
  if (a.size !== b.size) return false;
  const [x, y] = await Promise.all([a.arrayBuffer(), b.arrayBuffer()]);
  const p = new Uint8Array(x);
  const q = new Uint8Array(y);
  for (let i = 0; i < p.length; i++) if (p[i] !== q[i]) return false;
  return true;
}

/** The file parts of a send: one "images[]" part per image, in pick order, under its base name. */
export function imageParts(images: readonly PickedFile[]): FilePart[] {
  return images.map((f) => ({ field: 'images[]', name: f.name, blob: f.blob }));
}

/**
 * A screen's picked images, owned by its model. Every object URL is given back: a picture dropped
 * as a repeat, a removed one, all of them when the screen closes, and a pick that lands after that.
 */
export class PickedImages {
  images: readonly PickedFile[] = [];
  private released = false;

  /** `changed` redraws the screen. */
  constructor(private readonly changed: () => void) {}

  /** Appends the image unless the same picture is already there (two photos that only share a size both stay). */
  async addImages(file: PickedFile): Promise<void> {
    for (const picked of this.images) {
      if (this.released || (await sameContent(picked.blob, file.blob))) return releaseFile(file);
    }
    // The screen may have closed while the file chooser was open or the files were compared.
    if (this.released) return releaseFile(file);
    this.images = [...this.images, file];
    this.changed();
  }

  removeImage(index: number): void {
    const file = this.images[index];
    if (!file) return;
    releaseFile(file);
    this.images = this.images.filter((_, i) => i !== index);
    this.changed();
  }

  /** The screen has closed: gives back every picture's object URL, now and of any pick still on its way. */
  release(): void {
    this.released = true;
    for (const f of this.images) releaseFile(f);
    this.images = [];
  }
}
