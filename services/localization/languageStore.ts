import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';
import { createLogger } from '../logger';

const log = createLogger('language');

export const LANGUAGE_STORAGE_KEY = 'user_current_selected_language';

/** The saved language code, or English when none is saved or the device store cannot be read. */
export async function readSavedLanguage(): Promise<LanguageCode> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch (error) {
    log.error('reading the saved language failed; using English', error);
    return DEFAULT_LANGUAGE;
  }
  if (stored === null) {
    return DEFAULT_LANGUAGE;
  }
  if (!isLanguageCode(stored)) {
    // Only the app writes this key, so anything else is a damaged value: an unknown code would
    // leave the catalogue without a language name.
    log.error(`ignoring the unknown saved language "${stored}"; using English`);
    return DEFAULT_LANGUAGE;
  }
  return stored;
}

/**
 * Writes the code without waiting: the device store serves operations in the order issued, so
 * the next read sees it. A failed write only loses the choice for the next start, so it is
 * logged rather than reported to the reader.
 */
export function saveLanguage(code: LanguageCode): void {
  AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code).catch((error: unknown) => {
    log.error('saving the language failed', error);
  });
}
