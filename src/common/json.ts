// Reading JSON replies safely: parsing that never throws, and fields read as text.

/** Parses a reply body; undefined when it is not JSON. Never throws. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a field as text: strings as they are, numbers in decimal, anything else "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;

/**
 * The first `count` items of a body that is a JSON list longer than that, read without parsing the
 * rest of it (the first screenful of a very long list). Undefined when the body does not begin as
 * such a list, or when the list ends within `count` items (reading it whole costs nothing then).
 */
export function leadingItems(body: string, count: number): unknown[] | undefined {
  const open = body.search(/\S/);
  if (open < 0 || body[open] !== '[' || count < 1) return undefined;
  let depth = 0;
  let items = 0;
  for (let i = open + 1; i < body.length; i++) {
    const c = body.charCodeAt(i);
    if (c === QUOTE) {
      for (i++; i < body.length; i++) {
        const d = body.charCodeAt(i);
        if (d === BACKSLASH) i++;
        else if (d === QUOTE) break;
      }
    } else if (c === 0x5b || c === 0x7b) depth++;
    else if (c === 0x5d || c === 0x7d) {
      if (depth === 0) return undefined;
      depth--;
    } else if (c === COMMA && depth === 0 && ++items === count) {
      const first = parseJson(`[${body.slice(open + 1, i)}]`);
      return Array.isArray(first) ? first : undefined;
    }
  }
  return undefined;
}
