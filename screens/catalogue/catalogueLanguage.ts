import { DEFAULT_LANGUAGE, getLanguageName, languageNameOf, type LanguageName } from '../../services/localization';

/**
 * The catalogue the lists read. `Splash` sets the language before any catalogue screen mounts; the
 * default stands in for a screen mounted without it (a test, a deep link), as the saved language does.
 */
export function catalogueLanguageName(): LanguageName {
  return getLanguageName() ?? languageNameOf(DEFAULT_LANGUAGE);
}
