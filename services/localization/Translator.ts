import type { LanguageCode } from './languages';
import { languageTables, type TranslationKey } from './tables';
import { TranslationTable } from './TranslationTable';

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
  // No fallback: a missing key shows a placeholder naming the locale and the key.
  private readonly engine = new TranslationTable();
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
    this.engine.use(code, languageTables[code]);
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
    const text = this.engine.translate(key);
    this.memo.set(key, text);
    return text;
  }
}
