import { render, type RenderOptions } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';

import { LocalizatiionProvider, useTranslation, type LanguageCode } from '../../services/localization';

function ActiveTable({ code, children }: { code: LanguageCode; children: ReactNode }) {
  const { setI18nConfig } = useTranslation();
  useLayoutEffect(() => setI18nConfig(code), [code, setI18nConfig]);
  return children;
}

/** Renders inside the real localization provider with `code`'s table active. */
export function renderWithLanguage(ui: ReactElement, code: LanguageCode = 'en', options?: RenderOptions) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <LocalizatiionProvider>
        <ActiveTable code={code}>{children}</ActiveTable>
      </LocalizatiionProvider>
    ),
  });
}
