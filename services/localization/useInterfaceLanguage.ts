import { createContext, useContext } from 'react';

import type { LanguageCode } from './languages';

/** The language of the active table: the language every interface text on screen is in. */
export const InterfaceLanguageContext = createContext<LanguageCode | null>(null);

/**
 * The language of the texts on screen (the active table's), or null before a table is active or
 * outside the localization provider. The typeface follows it, so a text is always set in a face
 * that has its letters.
 */
export function useInterfaceLanguage(): LanguageCode | null {
  return useContext(InterfaceLanguageContext);
}
