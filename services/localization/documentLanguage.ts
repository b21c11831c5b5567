import type { LanguageCode } from './languages';

/**
 * Marks the page as written in the interface language (`<html lang>`), so that the browser, screen
 * readers and search engines read its texts in the right language. The six codes are the languages'
 * own ISO 639 codes.
 */
export function setDocumentLanguage(code: LanguageCode): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
