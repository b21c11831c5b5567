import type { LanguageCode } from './languages';

/** The phones have no page to mark: the platform reads each text as it is. */
export function setDocumentLanguage(_code: LanguageCode): void {}
