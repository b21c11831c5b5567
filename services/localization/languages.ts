import type { CatalogueLanguage } from '../../data/catalogueLanguages';
import type { LanguageCode } from '../../data/settings';

export type { CatalogueLanguage, LanguageCode };

// The six interface languages, in the order the language screen offers them. `languageName` is
// the value books carry in their `language` field, so it selects the catalogue; `label` is the
// choice's fixed caption, the same in every interface language.
export const LANGUAGES = [
  { code: 'en', languageName: 'english', label: 'ENGLISH' },
  { code: 'id', languageName: 'indonesian', label: 'INDONESIAN' },
  { code: 'vi', languageName: 'vietnamese', label: 'VIETNAMESE' },
  { code: 'ms', languageName: 'malaysian', label: 'MALAYSIAN' },
  { code: 'fil', languageName: 'tagalog-philippine', label: 'TAGALOG-PHILIPPINES' },
  { code: 'th', languageName: 'thai', label: 'THAI' },
] as const satisfies readonly { code: LanguageCode; languageName: CatalogueLanguage; label: string }[];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

export function languageNameOf(code: LanguageCode): CatalogueLanguage {
  const found = LANGUAGES.find((language) => language.code === code);
  if (found === undefined) {
    throw new Error(`Unknown language code "${String(code)}"`);
  }
  return found.languageName;
}
