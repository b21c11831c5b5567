import type { AnalyticsOperations } from '../AnalyticsContext';

/** Every analytics operation as a mock, for screens rendered under an `AnalyticsContext.Provider`. */
export function fakeAnalytics(): jest.Mocked<AnalyticsOperations> {
  return {
    mixPanelSignin: jest.fn(),
    mixPanelOnLanguageChoose: jest.fn(),
    mixPanelEditProfile: jest.fn(),
    mixPanelOpenBookDetails: jest.fn(),
    mixPanelOnBookEndReading: jest.fn(),
    mixPanelRateBook: jest.fn(),
    mixPanelInAppRating: jest.fn(),
  };
}
