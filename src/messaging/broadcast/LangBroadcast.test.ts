/*
 * Guards the broadcast names: both languages complete and different, and remove buttons named by
 * the word followed by the thing.
 */
import { describe, expect, it } from 'vitest';
import { LangBroadcast, removeName } from './LangBroadcast';

describe('broadcast names', () => {
  const lang = new LangBroadcast();

  it('has the same keys in both languages, and no English name left on the Arabic side', () => {
    // Compares the keys as arrays, so their order must match too.
    expect(Object.keys(lang.arabic)).toEqual(Object.keys(lang.english));
    // Object.keys is typed as string[], hence the cast.
    for (const key of Object.keys(lang.english) as Array<keyof typeof lang.english>)
      expect(lang.arabic[key], key).not.toBe(lang.english[key]);
  });

  it('names a remove button after what it removes, the key name of the swipe hint kept as on the keyboard', () => {
    expect([removeName(lang.english, 'Omar'), removeName(lang.arabic, 'Omar')]).toEqual(['Remove Omar', 'إزالة Omar']);
    expect(lang.arabic.swipeHint).toContain('Delete');
  });
});
