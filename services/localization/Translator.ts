import { I18n } from 'i18n-js';

import type { LanguageCode } from './languages';
import { languageTables, type TranslationKey } from './tables';

/**
 * The translation engine with one active table and a memo of its lookups.
 *
 * The memo only ever holds texts of the active table: it is dropped when another table is
 * activated, and also when the reported language changes. Dropping it only on the reported
 * language would let a text memoised under one table be served after `activate` switched to
 * another while the reported language stayed the same (the language screen activates the new
 * table before the language is reported again).
 */
export class Translator {
  // No fallback: a missing key shows i18n-js's placeholder, which names the locale and the key,
  // rather than another language's text.
  private readonly i18n = new I18n({}, { enableFallback: false, missingBehavior: 'message' });
  private active: LanguageCode | null = null;
  private memo = new Map<string, string>();
  private memoLanguage = '';

  get activeLanguage(): LanguageCode | null {
    return this.active;
  }

  /** Makes the code's table the only loaded table. Returns whether the active table changed. */
  activate(code: LanguageCode): boolean {
    if (code === this.active) {
      return false;
    }
    this.i18n.translations = { [code]: languageTables[code] };
    this.i18n.locale = code;
    this.active = code;
    this.memo = new Map();
    return true;
  }

  translate(key: TranslationKey, reportedLanguage: string): string {
    if (reportedLanguage !== this.memoLanguage) {
      this.memo = new Map();
      this.memoLanguage = reportedLanguage;
    }
    const memoised = this.memo.get(key);
    if (memoised !== undefined) {
      return memoised;
    }
    const text = this.i18n.t(key);
    this.memo.set(key, text);
    return text;
  }
}
