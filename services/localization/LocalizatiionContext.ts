import { createContext } from 'react';

import type { LanguageCode, CatalogueLanguage } from './languages';
import type { TranslationKey } from './tables';

export interface Localization {
  /** The key's text in the active table, or a placeholder naming the locale and the key. */
  getTranslation: (key: TranslationKey) => string;
  /** Makes the code's table the only active table and the code the locale. */
  setI18nConfig: (code: LanguageCode) => void;
  /**
   * Loads the saved code (English when none), sets `language`, `languageName` and
   * `currentLanguage`, then calls back with the code.
   */
  getUserLanguage: (onLanguage: (code: LanguageCode) => void) => void;
  /**
   * Sets `language` and `languageName` and saves the code for the next start; leaves
   * `currentLanguage` and the active table as they are.
   */
  saveUserLanguage: (code: LanguageCode) => void;
  /** The code last loaded by `getUserLanguage`; empty until then. */
  currentLanguage: LanguageCode | '';
  /** The code last loaded or saved; undefined until the saved language has been loaded once. */
  language: LanguageCode | undefined;
  /** The catalogue language name of `language`: the books the lists show. */
  languageName: CatalogueLanguage | undefined;
}

export const LocalizatiionContext = createContext<Localization | null>(null);
