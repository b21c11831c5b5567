import { languageNameOf, type LanguageCode, type LanguageName } from './languages';

// Plain module state rather than React state: catalogue queries and the policy view read these
// outside any component. Both stay undefined until the saved language has been loaded once.
let language: LanguageCode | undefined;
let languageName: LanguageName | undefined;

export function getLanguage(): LanguageCode | undefined {
  return language;
}

export function getLanguageName(): LanguageName | undefined {
  return languageName;
}

export function setAppLanguage(code: LanguageCode): void {
  language = code;
  languageName = languageNameOf(code);
}
