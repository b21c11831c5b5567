import type { ReactElement } from 'react';

import { renderWithLanguage, type ScreenContext } from '../../../components/testing/renderWithLanguage';
import { AnalyticsContext } from '../../../services/analytics';
import { fakeAnalytics } from '../../../services/analytics/testing/fakeAnalytics';
import type { LanguageCode } from '../../../services/localization';

/** The navigation operations the account screens use, as mocks. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => false),
    addListener: jest.fn(() => jest.fn()),
  };
}

/** Renders a screen inside the real localization provider and the given analytics operations. */
export function renderAccountScreen(ui: ReactElement, analytics = fakeAnalytics(), code: LanguageCode = 'en', context: ScreenContext = {}) {
  const view = renderWithLanguage(<AnalyticsContext.Provider value={analytics}>{ui}</AnalyticsContext.Provider>, code, { context });
  return { ...view, analytics };
}
