/*
 * Runs responseImageUrl over a table of addresses, each with the text it should give or null when
 * the image must not be loaded.
 */
import { describe, expect, it } from 'vitest';
import { responseImageUrl } from './responseImage';

describe('response image address', () => {
  // "%E0%A4" is a cut-off sequence that makes decoding throw for the whole address, so its valid
  // "%20" stays encoded too. The encoded "javascript%3A" case shows that the scheme is judged
  // after decoding.
  it.each([
    ['escapes are decoded', 'https://s.test/up/a%20b%2Fc.jpg', 'https://s.test/up/a b/c.jpg'],
    ['a "+" stays a "+"', 'https://s.test/up/a+b.jpg', 'https://s.test/up/a+b.jpg'],
    ['plain http is loaded', 'http://127.0.0.1:4500/x.png', 'http://127.0.0.1:4500/x.png'],
    ['escapes that do not decode are used as they stand', 'https://s.test/up/100%.jpg', 'https://s.test/up/100%.jpg'],
    [
      'a broken escape with good ones is used as it stands',
      'https://s.test/a%20b%E0%A4.jpg',
      'https://s.test/a%20b%E0%A4.jpg',
    ],
    ['another scheme is not loaded', 'javascript:alert(1)', null],
    ['an encoded other scheme is not loaded', 'javascript%3Aalert(1)', null],
    ['a data address is not loaded', 'data:image/png;base64,AAAA', null],
    ['a relative address is not loaded', 'uploads/a.jpg', null],
    ['an empty address is not loaded', '', null],
  ])('%s', (_name, address, expected) => {
    expect(responseImageUrl(address)).toBe(expected);
  });
});
