import { render, type RenderOptions } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';

import type { ReaderAccount } from '../../data/types';
import { LocalizatiionProvider, useTranslation, type LanguageCode } from '../../services/localization';
import { ReaderContext } from '../../services/reader';

/** The reader screens are drawn for unless a test names another (or null for nobody). */
export const TEST_READER: ReaderAccount = { uid: 'uid-reader', email: 'reader@example.com', displayName: 'Reader' };

function ActiveTable({ code, children }: { code: LanguageCode; children: ReactNode }) {
  const { setI18nConfig } = useTranslation();
  useLayoutEffect(() => setI18nConfig(code), [code, setI18nConfig]);
  return children;
}

export interface ScreenContext {
  /** The signed-in reader; TEST_READER by default. */
  reader?: ReaderAccount | null;
  /** The catalogue language in force; none (the default catalogue) unless given. */
  language?: LanguageCode;
}

/** The providers a screen expects, with `code`'s table active. */
export function screenWrapper(code: LanguageCode = 'en', context: ScreenContext = {}) {
  const reader = context.reader === undefined ? TEST_READER : context.reader;
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ReaderContext.Provider value={reader}>
        <LocalizatiionProvider initialLanguage={context.language}>
          <ActiveTable code={code}>{children}</ActiveTable>
        </LocalizatiionProvider>
      </ReaderContext.Provider>
    );
  };
}

/** Renders inside the real localization provider with `code`'s table active, for the test reader. */
export function renderWithLanguage(ui: ReactElement, code: LanguageCode = 'en', options?: RenderOptions & { context?: ScreenContext }) {
  const { context, ...renderOptions } = options ?? {};
  return render(ui, { ...renderOptions, wrapper: screenWrapper(code, context) });
}
