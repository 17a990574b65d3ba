import { globals } from './globals';

/** A text class: the same keys mapped to English and to Arabic texts. */
export interface LangClass<K extends string> {
  readonly english: Readonly<Record<K, string>>;
  readonly arabic: Readonly<Record<K, string>>;
}

export type LangMap<L extends LangClass<string>> = L['english'];

/** The map a screen takes when it starts. */
export function pickLang<K extends string>(
  lang: LangClass<K>,
  arabic: boolean = globals.isArabic,
): Readonly<Record<K, string>> {
  return arabic ? lang.arabic : lang.english;
}
