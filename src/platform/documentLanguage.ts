// The page's language for assistive technology: a screen reader reads Arabic in an Arabic voice.
// The layout stays left to right in both languages; only the language changes.
export function setDocumentLanguage(lang: 'en' | 'ar'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = lang;
}
