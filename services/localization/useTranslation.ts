/*
 * Hands components the localization value from context, throwing when no provider is above them
 * rather than returning null.
 */
import { useContext } from 'react';

import { LocalizatiionContext, type Localization } from './LocalizatiionContext';

export function useTranslation(): Localization {
  const localization = useContext(LocalizatiionContext);
  if (localization === null) {
    throw new Error('useTranslation must be used inside LocalizatiionProvider');
  }
  return localization;
}
