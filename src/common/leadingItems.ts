// The first items of a very long JSON list, found without parsing the rest: from its whole text, or
// from the pieces of its reply as they arrive, so that the first screenful is drawn while the rest
// of the body is still on its way. Both read the same way and are parsed with JSON.parse.
import { parseJson } from './json';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_LIST = 0x5d;
const CLOSE_OBJECT = 0x7d;
/** How much of a piece is decoded at a time. */
const SLICE_BYTES = 16 * 1024;
/** JSON's own white space: space, tab, line feed, carriage return. */
const SPACE = /[ \t\n\r]/;

/**
 * Reads a JSON list's text piece by piece until its first `count` items are complete and another
 * item follows. `push` answers undefined while that is not yet known, then the items once, or
 * null when there are none to hand over: the text does not begin as a list, the list ends within
 * `count` items (reading it whole costs nothing then), or its first items are not JSON. After it has
 * answered, further pieces are not looked at.
 */
export class LeadingItemsReader {
  private text = '';
  /** Where the scan goes on; the index of the list's "[" once it has been seen, else -1. */
  private at = 0;
  private open = -1;
  private depth = 0;
  private items = 0;
  private inString = false;
  private escaped = false;
  private settled = false;
  private readonly decoder = new TextDecoder();

  constructor(private readonly count: number) {}

  /**
   * The next bytes of a UTF-8 body; a character split between two pieces is read whole. A piece
   * can be megabytes long: it is decoded a slice at a time, only as far as the first items reach.
   */
  pushBytes(bytes: Uint8Array): unknown[] | null | undefined {
    for (let at = 0; at < bytes.length && !this.settled; at += SLICE_BYTES) {
      const found = this.push(this.decoder.decode(bytes.subarray(at, at + SLICE_BYTES), { stream: true }));
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /** The next piece of the text. */
  push(piece: string): unknown[] | null | undefined {
    if (this.settled) return undefined;
    this.text += piece;
    const found = this.scan();
    if (found !== undefined) {
      this.settled = true;
      this.text = '';
    }
    return found;
  }

  private scan(): unknown[] | null | undefined {
    const { text } = this;
    let i = this.at;
    if (this.open < 0) {
      while (i < text.length && SPACE.test(text[i]!)) i++;
      if (i === text.length) {
        this.at = i;
        return undefined;
      }
      if (text.charCodeAt(i) !== OPEN_LIST || this.count < 1) return null;
      this.open = i++;
    }
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) this.escaped = true;
        else if (c === QUOTE) this.inString = false;
      } else if (c === QUOTE) this.inString = true;
      else if (c === OPEN_LIST || c === OPEN_OBJECT) this.depth++;
      else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        if (this.depth === 0) return null;
        this.depth--;
      } else if (c === COMMA && this.depth === 0 && ++this.items === this.count) {
        const first = parseJson(`[${text.slice(this.open + 1, i)}]`);
        return Array.isArray(first) ? first : null;
      }
    }
    this.at = i;
    return undefined;
  }
}

/**
 * The first `count` items of a body that is a JSON list longer than that, read without parsing the
 * rest of it. Undefined when the body does not begin as such a list, or when the list ends within
 * `count` items.
 */
export function leadingItems(body: string, count: number): unknown[] | undefined {
  return new LeadingItemsReader(count).push(body) ?? undefined;
}
