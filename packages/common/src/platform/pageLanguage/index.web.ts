/**
 * The page's `lang` follows the app's language, so the browser reads, hyphenates and offers to
 * translate the texts as what they are.
 */
export function setPageLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
}
