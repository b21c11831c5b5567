/*
 * Gives book screen tests the two things a screen needs from outside: navigation props and the
 * providers around it. A test builds the props for a route, renders the screen with them, then
 * checks the recorded navigation calls and the analytics object that comes back with the view.
 */
import type { ReactElement } from 'react';

import type { SignedInParamList, SignedInScreenProps } from '../../../app/navigation/routes';
import { renderWithLanguage, type ScreenContext } from '../../../components/testing/renderWithLanguage';
import { AnalyticsContext } from '../../../services/analytics';
import { fakeAnalytics } from '../../../services/analytics/testing/fakeAnalytics';
import type { LanguageCode } from '../../../services/localization';

interface FakeNavigation {
  navigate: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  popTo: jest.Mock;
  setParams: jest.Mock;
  setOptions: jest.Mock;
  addListener: jest.Mock;
}

/** The props a stack screen receives: a navigation whose calls are recorded, and its route. */
export function screenProps<R extends keyof SignedInParamList>(name: R, params: SignedInParamList[R]) {
  // addListener returns a function of its own, because an effect that subscribes hands that result
  // back as its cleanup.
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popTo: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
  // The cast is needed because the fake has only the listed calls. A screen that uses another
  // navigation method fails when it calls it.
  const props = {
    navigation,
    route: { key: `${name}-1`, name, params },
  } as unknown as SignedInScreenProps<R>;
  return { props, navigation };
}

/** Renders a screen inside the real localization provider and the given analytics operations. */
export function renderBookScreen(ui: ReactElement, analytics = fakeAnalytics(), code: LanguageCode = 'en', context: ScreenContext = {}) {
  const view = renderWithLanguage(<AnalyticsContext.Provider value={analytics}>{ui}</AnalyticsContext.Provider>, code, { context });
  return { ...view, analytics };
}
