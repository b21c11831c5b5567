import { DEFAULT_LANGUAGE, languageNameOf, type CatalogueLanguage } from './languages';
import { useTranslation } from './useTranslation';

/**
 * The catalogue the lists read. Start-up sets the language before any catalogue screen mounts; the
 * default stands in for a screen mounted without it (a test, a deep link), as the saved language does.
 */
export function useCatalogueLanguage(): CatalogueLanguage {
  return useTranslation().languageName ?? languageNameOf(DEFAULT_LANGUAGE);
}
