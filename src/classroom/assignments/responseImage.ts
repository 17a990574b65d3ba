/**
 * The address a response image is loaded from: the server sends it percent-encoded, so every
 * escape is decoded ("+" stays "+"); one whose escapes do not decode is used as it stands.
 * Only http(s) addresses are loaded; anything else gives null.
 */
export function responseImageUrl(address: string): string | null {
  let decoded = address;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    decoded = address;
  }
  try {
    const { protocol } = new URL(decoded);
    return protocol === 'https:' || protocol === 'http:' ? decoded : null;
  } catch {
    return null;
  }
}
