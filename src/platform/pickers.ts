// Picking media and dates. On the device images come from @capacitor/camera; in the browser from a
// hidden <input type="file"> (which the browser tests fill). Videos are checked for length after
// capture. Date and time pickers are MUI X dialogs on the navigation stack.
import { Capacitor } from '@capacitor/core';
import dayjs, { type Dayjs } from 'dayjs';
import { createElement } from 'react';
import { showDialog } from './dialogs';
import { log } from './log';
import { PickerDialog } from './pickerDialogs';
import { platformTexts } from './platformTexts';

/** A picked file: sent as a Blob (never read whole), shown through its object URL. */
export interface PickedFile {
  /** Base name, as sent as the part's file name. */
  name: string;
  size: number;
  blob: Blob;
  /** Object URL of the blob; give it back with releaseFile when the file is dropped. */
  url: string;
}

export type ImageSource = 'camera' | 'gallery';

export function toPickedFile(blob: Blob, name: string): PickedFile {
  return { name: baseName(name), size: blob.size, blob, url: URL.createObjectURL(blob) };
}

/** Revokes the file's object URL; safe to call twice or with nothing. */
export function releaseFile(file: PickedFile | null | undefined): void {
  if (file?.url) URL.revokeObjectURL(file.url);
}

/** The one picked file a screen holds: a new one replaces it, and the file it drops gives back its object URL. */
export class PickedFileSlot {
  file: PickedFile | null = null;

  set(file: PickedFile): void {
    if (this.file !== file) releaseFile(this.file);
    this.file = file;
  }

  release(): void {
    releaseFile(this.file);
    this.file = null;
  }
}

/** The last part of a path or address, without a query. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const last = clean.split(/[\\/]/).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

// ---- browser: a hidden file input ----

/**
 * Opens the browser's file chooser through a hidden input that stays in the document while it is open,
 * so that tests can find it (data-picker="image" | "video") and set files. Must be called from within the
 * user's tap: browsers open choosers only then. Resolves with the chosen file, or undefined when cancelled.
 */
function chooseWithInput(kind: 'image' | 'video', capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'image' ? 'image/*' : 'video/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.dataset.picker = kind;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

// ---- device: the camera plugin ----

function isCancel(e: unknown): boolean {
  const text = `${(e as { code?: string })?.code ?? ''} ${(e as Error)?.message ?? ''}`.toLowerCase();
  return text.includes('cancel') || text.includes('0006');
}

async function fileFromWebPath(webPath: string, fallbackName: string): Promise<PickedFile> {
  const blob = await (await fetch(webPath)).blob();
  return toPickedFile(blob, baseName(webPath) || fallbackName);
}

async function nativeImage(source: ImageSource): Promise<PickedFile | undefined> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 100 })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              limit: 1,
            })
          ).results[0];
    if (!result?.webPath) return undefined;
    return await fileFromWebPath(result.webPath, `photo.${result.metadata?.format ?? 'jpg'}`);
  } catch (e) {
    if (!isCancel(e)) log('image pick failed', e);
    return undefined;
  }
}

/** One image from the camera or the gallery, at full size; undefined when the user cancels. */
export async function pickImage(source: ImageSource): Promise<PickedFile | undefined> {
  if (Capacitor.isNativePlatform()) return nativeImage(source);
  const file = await chooseWithInput('image', source === 'camera');
  return file ? toPickedFile(file, file.name) : undefined;
}

// ---- video ----

export type VideoPick =
  | { kind: 'picked'; file: PickedFile }
  | { kind: 'cancelled' }
  /** The clip was refused; message says why. */
  | { kind: 'refused'; message: string };

type DurationProbe = (url: string) => Promise<number | null>;

/** Reads a clip's length in seconds from its metadata; null when it cannot be read. */
const probeWithVideoElement: DurationProbe = (url) =>
  new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    let settled = false;
    const finish = (value: number | null) => {
      if (settled) return;
      settled = true;
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) return finish(video.duration);
      // Recorded streams may carry no length in their header: seeking far makes the browser work it out.
      video.addEventListener('durationchange', () => Number.isFinite(video.duration) && finish(video.duration));
      video.currentTime = Number.MAX_SAFE_INTEGER;
    });
    video.addEventListener('error', () => finish(null));
    setTimeout(() => finish(null), 10_000);
    video.src = url;
  });

let probeDuration: DurationProbe = probeWithVideoElement;

/** Tests: replace how a clip's length is read. Pass nothing to restore the real probe. */
export function setVideoDurationProbe(probe?: DurationProbe): void {
  probeDuration = probe ?? probeWithVideoElement;
}

async function checkLength(file: PickedFile, maxSeconds: number, knownSeconds?: number): Promise<VideoPick> {
  const seconds = knownSeconds ?? (await probeDuration(file.url));
  if (seconds === null) {
    releaseFile(file);
    return { kind: 'refused', message: 'The video could not be read.' };
  }
  // A clip stopped at the limit can run a few milliseconds over it.
  if (seconds > maxSeconds + 0.5) {
    releaseFile(file);
    return {
      kind: 'refused',
      message: `The video is longer than ${maxSeconds} ${maxSeconds === 1 ? 'second' : 'seconds'}.`,
    };
  }
  return { kind: 'picked', file };
}

/** One video recorded with the camera; a clip longer than maxSeconds is refused. */
export async function pickVideo(maxSeconds: number): Promise<VideoPick> {
  if (Capacitor.isNativePlatform()) {
    const { Camera } = await import('@capacitor/camera');
    try {
      const result = await Camera.recordVideo({ includeMetadata: true, saveToGallery: false });
      if (!result.webPath) return { kind: 'cancelled' };
      const file = await fileFromWebPath(result.webPath, 'video.mp4');
      return checkLength(file, maxSeconds, result.metadata?.duration);
    } catch (e) {
      if (!isCancel(e)) log('video recording failed', e);
      return { kind: 'cancelled' };
    }
  }
  const chosen = await chooseWithInput('video', true);
  if (!chosen) return { kind: 'cancelled' };
  return checkLength(toPickedFile(chosen, chosen.name), maxSeconds);
}

// ---- dates and times ----

export interface DatePickOptions {
  initial: Date;
  min?: Date;
  max?: Date;
}

/** A date picker dialog; resolves with the picked day (local midnight), undefined when cancelled. */
export async function pickDate({ initial, min, max }: DatePickOptions): Promise<Date | undefined> {
  const picked = await showDialog<Dayjs>(
    createElement(PickerDialog, {
      mode: 'date',
      initial: dayjs(initial),
      min: min && dayjs(min),
      max: max && dayjs(max),
      texts: platformTexts(),
    }),
  );
  return picked ? picked.startOf('day').toDate() : undefined;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A time picker dialog in the 12-hour form with AM and PM; undefined when cancelled. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const start = dayjs().hour(initial.hour).minute(initial.minute).second(0);
  const picked = await showDialog<Dayjs>(
    createElement(PickerDialog, { mode: 'time', initial: start, texts: platformTexts() }),
  );
  return picked ? { hour: picked.hour(), minute: picked.minute() } : undefined;
}

/** A picked file as the pickers give it, or a browser File. */
export interface FileRef {
  /** The file's name or path; only its last part is the name. */
  name: string;
  blob?: Blob;
}

/** True when the file's content can still be read (a File whose source is gone fails to read). */
async function canRead(file: FileRef | File): Promise<boolean> {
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

/** The file's name with its extension when the file can be read; undefined otherwise. */
export async function getFileNameWithExtension(file: FileRef | File | null | undefined): Promise<string | undefined> {
  if (!file || !(await canRead(file))) return undefined;
  const name = baseName(file.name);
  return name === '' ? undefined : name;
}
