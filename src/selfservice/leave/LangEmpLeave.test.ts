/*
 * Checks the two text tables of LangEmpLeave against each other, then pins a few texts exactly as
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { LangEmpLeave } from './LangEmpLeave';

describe('leave texts', () => {
  const lang = new LangEmpLeave();

  it('has the same keys in both languages, each with a text, "Comment" once', () => {
    // Key arrays are compared in order, so a key must stand at the same place in both tables.
    expect(Object.keys(lang.arabic)).toEqual(Object.keys(lang.english));
    for (const map of [lang.english, lang.arabic]) expect(Object.values(map).filter((t) => t === '')).toEqual([]);
    expect([lang.english.Comment, lang.arabic.Comment]).toEqual(['Comment', 'تعليق']);
  });

  it('keeps the stored spacing and the two keys that depart from the rule', () => {
    expect(lang.english.Doyouwanttosavethisleave).toBe('Do you want to save  this leave?');
    expect(lang.english['Doyouwanttoreferback thisleave']).toBe('Do you want to refer back  this leave?');
    // Both refer-back questions share one Arabic text, while the English pair differs by a second
    // space.
    expect(lang.arabic['Doyouwanttoreferback thisleave']).toBe(lang.arabic.Doyouwanttoreferbackthisleave);
    expect([lang.english.Usercamera, lang.english.Yesiwanttodelete]).toEqual(['Use camera', 'Yes i want to delete']);
    expect([lang.english.Applyleave, lang.arabic.Applyleave]).toEqual(['Apply leave', 'قم باضافة المغادرة']);
  });
});
