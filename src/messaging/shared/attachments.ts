// A chat message's attachment: an image, shown inline and opened in the app's own image page, or a
// document, opened through the online viewer.
import { buildSettings } from '../../platform/env';

export type Attachment =
  | { kind: 'none' }
  /** `url` is the address with its percent escapes decoded. */
  | { kind: 'image'; url: string }
  /** `viewerUrl` is the online viewer's address with the file's address as its query value. */
  | { kind: 'document'; viewerUrl: string };

const IMAGE_MARKS = ['.jpg', '.png', '.jpeg', '.gif'];

/** Decodes every percent escape; a malformed escape leaves the address as it came. */
export function decodeAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/** Only web addresses are opened or loaded; anything else (javascript:, file:, data:) is not. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.host !== '';
  } catch {
    return false;
  }
}

const EMBEDDED = 'embedded=true';

/**
 * The viewer's address for a document: the file's address, as the server sent it, percent-encoded,
 * then "&embedded=true", unless the viewer's own address already asks for that.
 */
export function documentViewerUrl(fileName: string, viewer: string = buildSettings.docViewerUrl): string {
  const query = viewer.split('?')[1] ?? '';
  const tail = query.split('&').includes(EMBEDDED) ? '' : `&${EMBEDDED}`;
  return `${viewer}${encodeURIComponent(fileName)}${tail}`;
}

/**
 * What a message's `FileName` shows. A name holding an image ending anywhere in it (in any case) is an
 * image; any other non-empty name is a document. Addresses that are not http(s) show nothing.
 */
export function attachmentOf(fileName: string): Attachment {
  if (fileName === '') return { kind: 'none' };
  const lower = fileName.toLowerCase();
  if (IMAGE_MARKS.some((m) => lower.includes(m))) {
    const url = decodeAddress(fileName);
    return isWebAddress(url) ? { kind: 'image', url } : { kind: 'none' };
  }
  if (!isWebAddress(fileName)) return { kind: 'none' };
  return { kind: 'document', viewerUrl: documentViewerUrl(fileName) };
}
