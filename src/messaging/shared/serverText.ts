// Server text drawn as labels: a thread's avatar letter, a document's button.

const graphemes =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/**
 * The first character as a reader sees it (a letter with its marks, an emoji, a letter outside the
 * Basic Multilingual Plane), never half of a surrogate pair.
 */
export function firstCharacter(s: string): string {
  if (graphemes) for (const { segment } of graphemes.segment(s)) return segment;
  return [...s][0] ?? '';
}

/** The explicit embeddings, overrides and isolates of Unicode's bidirectional algorithm. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * The text without bidi controls: inside a label an override (U+202E) would draw what follows it
 * backwards, so that "gpj.exe" reads as "exe.jpg". The label is isolated from its neighbours too
 * (drawn in a <bdi>).
 */
export const withoutBidiControls = (s: string): string => s.replace(BIDI_CONTROLS, '');

/** Decodes every percent escape; a malformed escape leaves the text as it came. */
function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

const NAMED_FILE = /\.[\p{L}\p{N}]{1,8}$/u;

/**
 * The name of the file an address serves: the last part of it that names a file (a query value or
 * a path segment with an extension, query values last), else its last path segment, else the
 * address itself.
 */
export function fileNameOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const segments = url.pathname
    .split('/')
    .filter((p) => p !== '')
    .map(decoded);
  const named = [...segments, ...url.searchParams.values()].filter((p) => NAMED_FILE.test(p));
  return named.at(-1) ?? segments.at(-1) ?? address;
}
