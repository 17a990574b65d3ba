// File helpers for picked documents.

/** A picked file as the pickers give it, or a browser File. */
export interface FileRef {
  /** The file's name or path; only its last part is the name. */
  name: string;
  blob?: Blob;
}

/** The last part of a path ("a/b/report.pdf" gives "report.pdf"). */
export function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/** True when the file's content can still be read (a File whose source is gone fails to read). */
async function exists(file: FileRef | File): Promise<boolean> {
  const blob = file instanceof Blob ? file : file.blob;
  if (!blob) return false;
  try {
    return await new Promise<boolean>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(true);
      reader.onerror = () => resolve(false);
      reader.readAsArrayBuffer(blob.slice(0, 1));
    });
  } catch {
    return false;
  }
}

export const AppUtil = {
  /** The file's name with its extension when the file exists; undefined otherwise. */
  async getFileNameWithExtension(file: FileRef | File | null | undefined): Promise<string | undefined> {
    if (!file || !(await exists(file))) return undefined;
    const name = baseName(file.name);
    return name === '' ? undefined : name;
  },
};

export default AppUtil;
