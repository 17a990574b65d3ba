/*
 * Guards the two language tables of LangAccessible, the platform names spread into them included:
 * the same keys in both, and the number placeholder kept.
 */
import { describe, expect, it } from 'vitest';
import { LangAccessible } from './LangAccessible';

describe('accessible names', () => {
  const lang = new LangAccessible();
  const keys = Object.keys(lang.english) as Array<keyof typeof lang.english>;

  it('has the same keys in both languages, each with a text of its own in Arabic', () => {
    // toEqual compares the key lists in order, so Arabic entries must follow the English sequence.
    expect(Object.keys(lang.arabic)).toEqual(keys);
    for (const key of keys) {
      expect(lang.english[key], key).not.toBe('');
      expect(lang.arabic[key], key).not.toBe(lang.english[key]);
    }
  });

  it('keeps the number of a clock number in both languages', () => {
    // Singular and plural of three units make six; the count stops the loop passing on an empty
    // list.
    const clock = keys.filter((k) => /^clock(Hour|Minute|Second)s?$/.test(k));
    expect(clock).toHaveLength(6);
    for (const key of clock)
      expect([lang.english[key], lang.arabic[key]], key).toEqual([
        expect.stringContaining('{n}'),
        expect.stringContaining('{n}'),
      ]);
  });
});
