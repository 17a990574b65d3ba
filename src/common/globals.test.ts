/*
 * Checks that each write to globals.isArabic reaches the document's lang attribute, including the
 * write resetUserState makes through Object.assign, which calls the setter.
 */
import { globals, resetUserState } from './globals';

describe("the page's language", () => {
  it('follows the app language at every change, logout included', () => {
    globals.isArabic = true;
    expect(document.documentElement.lang).toBe('ar');
    globals.isArabic = false;
    expect(document.documentElement.lang).toBe('en');
    globals.isArabic = true;
    resetUserState();
    expect(document.documentElement.lang).toBe('en');
    expect(globals.isArabic).toBe(false);
  });
});
