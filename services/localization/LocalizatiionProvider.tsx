import { useCallback, useReducer, useState, type ReactNode } from 'react';

import { setAppLanguage } from './currentLanguage';
import { readSavedLanguage, saveLanguage } from './languageStore';
import type { LanguageCode } from './languages';
import { LocalizatiionContext, type Localization } from './LocalizatiionContext';
import type { TranslationKey } from './tables';
import { Translator } from './Translator';

export function LocalizatiionProvider({ children }: { children: ReactNode }) {
  const [translator] = useState(() => new Translator());
  const [currentLanguage, setCurrentLanguage] = useState<LanguageCode | ''>('');
  // Bumped when the active table changes, so that screens already drawn redraw from it even
  // while `currentLanguage` stays the same.
  const [, tableChanged] = useReducer((generation: number) => generation + 1, 0);

  const getTranslation = useCallback(
    (key: TranslationKey) => translator.translate(key, currentLanguage),
    [translator, currentLanguage],
  );

  const setI18nConfig = useCallback(
    (code: LanguageCode) => {
      if (translator.activate(code)) {
        tableChanged();
      }
    },
    [translator],
  );

  const getUserLanguage = useCallback((onLanguage: (code: LanguageCode) => void) => {
    readSavedLanguage()
      .then((code) => {
        setAppLanguage(code);
        setCurrentLanguage(code);
        onLanguage(code);
      })
      .catch((error: unknown) => {
        // readSavedLanguage never rejects, so this is the caller's callback failing.
        console.error('Applying the saved language failed', error);
      });
  }, []);

  const saveUserLanguage = useCallback((code: LanguageCode) => {
    setAppLanguage(code);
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
  };

  return <LocalizatiionContext.Provider value={localization}>{children}</LocalizatiionContext.Provider>;
}
