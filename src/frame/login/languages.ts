// The languages the Login screen offers, in the order of its list.
export const LANGUAGES = ['English', 'Arabic'] as const;
export type Language = (typeof LANGUAGES)[number];
