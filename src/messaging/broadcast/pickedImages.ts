// The images picked for a broadcast reply or a new broadcast: in pick order, each once.
import { useCallback, useEffect, useRef, useState } from 'react';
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

export interface PickedImages {
  images: readonly PickedFile[];
  /** Appends the image unless the same picture is already there (two photos that only share a size both stay). */
  addImages: (file: PickedFile) => Promise<void>;
  removeImage: (index: number) => void;
}

/** The screen's picked images; their object URLs are given back when dropped or when the screen closes. */
export function usePickedImages(): PickedImages {
  const [images, setImages] = useState<readonly PickedFile[]>([]);
  // The latest list, for a check that awaits reading files while another pick may land.
  const current = useRef(images);

  const update = (next: readonly PickedFile[]) => {
    current.current = next;
    setImages(next);
  };

  const addImages = useCallback(async (file: PickedFile) => {
    for (const picked of current.current) {
      if (await sameContent(picked.blob, file.blob)) {
        releaseFile(file);
        return;
      }
    }
    update([...current.current, file]);
  }, []);

  const removeImage = useCallback((index: number) => {
    const list = current.current;
    if (index < 0 || index >= list.length) return;
    releaseFile(list[index]);
    update(list.filter((_, i) => i !== index));
  }, []);

  useEffect(
    () => () => {
      for (const f of current.current) releaseFile(f);
    },
    [],
  );

  return { images, addImages, removeImage };
}
