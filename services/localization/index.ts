export { fillIn } from './fillIn';
export { LANGUAGE_STORAGE_KEY } from './languageStore';
export { DEFAULT_LANGUAGE, LANGUAGES, languageNameOf, type LanguageCode } from './languages';
export { LocalizatiionProvider } from './LocalizatiionProvider';
export { languageTables, type LanguageTable, type TranslationKey } from './tables';
export { useCatalogueLanguage } from './useCatalogueLanguage';
export { useInterfaceLanguage } from './useInterfaceLanguage';
export { useTranslation } from './useTranslation';
