// What a broadcast chat row's picture shows: only an http(s) address is loaded; any other (data:,
// javascript:, a relative path) is named as plain text, so that the attachment is not lost from sight.
import { isHttpUrl } from '../../common/address';
import { baseName } from '../../platform/pickers';
import { decodeAddress } from '../shared/attachments';

export type ChatPicture = { kind: 'image'; url: string } | { kind: 'named'; name: string };

/** A scheme without "//" (data:, javascript:) has no file name to show. */
const OPAQUE = /^[a-z][a-z0-9+.-]*:(?!\/\/)/i;

/** The picture at the address with its percent escapes decoded, or the name shown in its place. */
export function pictureOf(fileName: string): ChatPicture {
  const url = decodeAddress(fileName);
  if (isHttpUrl(url)) return { kind: 'image', url };
  const name = OPAQUE.test(url) ? '' : baseName(fileName);
  return { kind: 'named', name: name || 'Attachment' };
}
