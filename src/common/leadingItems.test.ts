/*
 * Checks the reader of a list's first items in three ways: on a whole body, on pieces given one
 * after another, and on one very long piece of bytes. The same rule runs through them all: the
 * items are handed over at the comma that follows the last wanted one, not at the end of that
 * item. Whole bodies go through leadingItems, which turns the reader's null into undefined; the
 * piecewise cases use the reader itself and so tell "none" (null) from "not yet known"
 * (undefined).
 */
import { describe, expect, it, vi } from 'vitest';
import { leadingItems, LeadingItemsReader } from './leadingItems';

describe('the first items of a long JSON list', () => {
  // Each list is longer than its count. In [1,2,3,4] with count 2, the second outer comma ends the
  // scan and only "1,2" is parsed, put back in brackets.
  it.each([
    ['plain items', '[1,2,3,4]', 2, [1, 2]],
    ['objects and lists inside items', ' [{"a":[1,2]},[3,{"b":4}],5,6]', 2, [{ a: [1, 2] }, [3, { b: 4 }]]],
    ['commas, brackets and quotes inside strings', '["a,]}", "b\\"],[", "c\\\\", "d"]', 3, ['a,]}', 'b"],[', 'c\\']],
    ['white space around the list', '\n [ "x" , "y" , "z" ] ', 2, ['x', 'y']],
  ])('reads %s', (_name, body, count, first) => {
    expect(leadingItems(body, count)).toEqual(first);
  });

  it.each([
    ['a list that ends within the count', '[1,2,3]', 3],
    ['an empty list', '[]', 1],
    ['an object', '{"a":[1,2,3]}', 1],
    ['a body that is not JSON', '<html>[1,2,3]', 1],
    ['a list whose first items are broken', '[1,x,3,4]', 2],
    ['a list cut off before its count', '[1,2', 2],
    ['an empty body', '', 1],
  ])('answers nothing for %s', (_name, body, count) => {
    expect(leadingItems(body, count)).toBeUndefined();
  });
});

/** The bytes of the text, cut at the given byte offsets. */
const cutBytes = (text: string, ...at: number[]) => {
  const bytes = new TextEncoder().encode(text);
  // Each piece runs from its own offset to the next, the last one to the end: offsets 3 and 5 give
  // bytes 0-2, 3-4 and the rest.
  return [0, ...at].map((from, i) => bytes.slice(from, at[i] ?? bytes.length));
};

describe('the first items of a long JSON list, read from its pieces as they arrive', () => {
  it.each<[string, Uint8Array[] | string[], number, unknown[] | null, number]>([
    // name, pieces, count, what it answers, the piece it answers on (0-based)
    ['plain items, in one piece', ['[1,2,3]'], 2, [1, 2], 0],
    ['an item split across pieces', ['[{"id":"1', '2"},{"id', '":"3"},{'], 2, [{ id: '12' }, { id: '3' }], 2],
    [
      'escaped quotes and brackets inside strings',
      ['["a\\"],[", "b\\\\', '"', ', "{c}\\\\\\"", "d"]'],
      3,
      ['a"],[', 'b\\', '{c}\\"'],
      2,
    ],
    ['an escape cut after its backslash', ['["a\\', '"",', '"b"'], 1, ['a"'], 1],
    [
      'nested objects and lists',
      ['[{"a":{"b":[1,{"c":[2]}]}},', '[[3]],4'],
      2,
      [{ a: { b: [1, { c: [2] }] } }, [[3]]],
      1,
    ],
    ['white space before and inside the list', ['  ', '\n[ 1 ,', ' 2 , 3'], 2, [1, 2], 2],
    ['a two-byte character cut in half', cutBytes('["é1","é2","x"]', 3), 2, ['é1', 'é2'], 1],
    ['a four-byte character cut in three', cutBytes('["👩🏽x",1,2]', 3, 5), 1, ['👩🏽x'], 2],
    ['an empty list', ['[', ']'], 1, null, 1],
    ['a list that ends within the count', ['[1,2', ',3]'], 3, null, 1],
    ['an object', ['{"a":[1,2,3]}'], 1, null, 0],
    ['a body that is not JSON', ['<html>[1,2]'], 1, null, 0],
    ['broken first items', ['[1,x,', '3]'], 2, null, 0],
  ])('%s', (_name, pieces, count, first, on) => {
    const reader = new LeadingItemsReader(count);
    // String pieces skip the decoder; byte pieces pass through it, and it holds back an unfinished
    // character until the next piece brings the remainder.
    const answers = pieces.map((p) => (typeof p === 'string' ? reader.push(p) : reader.pushBytes(p)));
    expect(answers[on]).toEqual(first);
    // Undecided before that piece, and silent after it.
    expect(answers.filter((_a, i) => i !== on)).toEqual(answers.map(() => undefined).slice(1));
  });

  it('leaves a list undecided while its first items are still open', () => {
    const reader = new LeadingItemsReader(2);
    // Commas inside the string and the inner list do not count. The last piece closes the second
    // item, yet nothing is handed over until the next comma shows that the list goes on.
    expect(['[{"a":"x,', 'y"},', '{"b":[1,', '2]}'].map((p) => reader.push(p))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(reader.push(',3]')).toEqual([{ a: 'x,y' }, { b: [1, 2] }]);
  });
});

describe('a long piece', () => {
  it('is read only as far as its first items reach, a character cut between slices read whole', () => {
    const item = `"${'é'.repeat(5000)}"`;
    // The second item's closing comma is at byte 20006, so two slices of 16384 bytes reach it. The
    // cut at 16384 falls between the two bytes of an é. The long tail is not JSON, which does no
    // harm as only the text before that comma is parsed.
    const bytes = new TextEncoder().encode(`[${item},${item},${item},${'x'.repeat(1 << 20)}`);
    const reader = new LeadingItemsReader(2);
    // The spy still calls the real decode; it only records the slices, whose lengths are summed
    // below.
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    expect(reader.pushBytes(bytes)).toEqual([JSON.parse(item), JSON.parse(item)]);
    const decoded = decode.mock.calls.reduce((n, [b]) => n + (b as Uint8Array).byteLength, 0);
    expect(decoded).toBeLessThan(64 * 1024);
    decode.mockRestore();
  });
});
