import { useCallback, useReducer, useState, type ReactNode } from 'react';

import { setDocumentLanguage } from './documentLanguage';
import { readSavedLanguage, saveLanguage } from './languageStore';
import { languageNameOf, type LanguageCode } from './languages';
import { LocalizatiionContext, type Localization } from './LocalizatiionContext';
import type { TranslationKey } from './tables';
import { Translator } from './Translator';
import { InterfaceLanguageContext } from './useInterfaceLanguage';
import { createLogger } from '../logger';

const log = createLogger('language');

interface LocalizatiionProviderProps {
  /** The language in force before the saved one is loaded (a screen drawn on its own, in a test). */
  initialLanguage?: LanguageCode;
  children: ReactNode;
}

export function LocalizatiionProvider({ initialLanguage, children }: LocalizatiionProviderProps) {
  const [translator] = useState(() => new Translator());
  const [currentLanguage, setCurrentLanguage] = useState<LanguageCode | ''>('');
  // The language the catalogue follows: set with the saved one at start and at once by a new choice,
  // while the interface keeps its table until start-up loads the saved code again.
  const [language, setLanguage] = useState<LanguageCode | undefined>(initialLanguage);
  // Bumped when the active table changes, so that screens already drawn redraw from it even
  // while `currentLanguage` stays the same.
  const [, tableChanged] = useReducer((generation: number) => generation + 1, 0);

  const getTranslation = useCallback((key: TranslationKey) => translator.translate(key, currentLanguage), [translator, currentLanguage]);

  const setI18nConfig = useCallback(
    (code: LanguageCode) => {
      if (translator.activate(code)) {
        setDocumentLanguage(code);
        tableChanged();
      }
    },
    [translator],
  );

  const getUserLanguage = useCallback((onLanguage: (code: LanguageCode) => void) => {
    readSavedLanguage()
      .then((code) => {
        setLanguage(code);
        setCurrentLanguage(code);
        onLanguage(code);
      })
      .catch((error: unknown) => {
        // readSavedLanguage never rejects, so this is the caller's callback failing.
        log.error('applying the saved language failed', error);
      });
  }, []);

  const saveUserLanguage = useCallback((code: LanguageCode) => {
    setLanguage(code);
    saveLanguage(code);
  }, []);

  // A new value on every provider render (its own state changes, or the root's) so that a
  // table change reaches every consumer.
  const localization: Localization = {
    getTranslation,
    setI18nConfig,
    getUserLanguage,
    saveUserLanguage,
    currentLanguage,
    language,
    languageName: language === undefined ? undefined : languageNameOf(language),
  };

  return (
    <LocalizatiionContext.Provider value={localization}>
      <InterfaceLanguageContext.Provider value={translator.activeLanguage}>{children}</InterfaceLanguageContext.Provider>
    </LocalizatiionContext.Provider>
  );
}
