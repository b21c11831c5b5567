import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useContext } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { LANGUAGE_STORAGE_KEY, LocalizatiionProvider, useTranslation, type LanguageCode } from '../services/localization';
import { OfflineNotice } from './OfflineNotice';

// The app follows the platform's reports once, for as long as it runs; `mockReport` plays them.
let mockReport: (online: boolean) => void = () => undefined;
jest.mock('../services/platform/connectivity', () => ({
  subscribeToConnectivity: jest.fn((listener: (online: boolean) => void) => {
    mockReport = listener;
    return () => undefined;
  }),
}));

/** Loads the saved language the way start-up does, so the notice has a table to speak from. */
function StartUpLanguage() {
  const { getUserLanguage, setI18nConfig } = useTranslation();
  useEffect(() => getUserLanguage(setI18nConfig), [getUserLanguage, setI18nConfig]);
  return null;
}

/** Shows the bottom inset the screens are given. */
function BottomInset() {
  const insets = useContext(SafeAreaInsetsContext);
  return <Text>bottom inset {insets?.bottom}</Text>;
}

async function renderNotice(code: LanguageCode = 'en') {
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <LocalizatiionProvider>
        <StartUpLanguage />
        <OfflineNotice>
          <BottomInset />
        </OfflineNotice>
      </LocalizatiionProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return { ...view, report: (online: boolean) => act(() => mockReport(online)) };
}

afterEach(async () => {
  act(() => mockReport(true));
  await AsyncStorage.clear();
});

it('shows the notice as a status while the connection is lost and removes it when it returns', async () => {
  const { report } = await renderNotice();
  expect(screen.queryByRole('status')).toBeNull();
  expect(screen.getByText('bottom inset 34')).toBeTruthy();

  report(false);
  const notice = screen.getByRole('status');
  expect(notice).toHaveProp('aria-label', 'You are offline');
  expect(screen.getByText('You are offline')).toBeTruthy();
  // The notice keeps the bottom inset; the screens above no longer reach the bottom edge.
  expect(notice).toHaveStyle({ paddingBottom: 4 + 34 });
  expect(screen.getByText('bottom inset 0')).toBeTruthy();

  report(true);
  expect(screen.queryByRole('status')).toBeNull();
  expect(screen.getByText('bottom inset 34')).toBeTruthy();
});

it.each([
  ['th', 'คุณออฟไลน์อยู่'],
  ['vi', 'Bạn đang ngoại tuyến'],
] as const)('speaks the interface language (%s)', async (code, text) => {
  const { report } = await renderNotice(code);
  report(false);
  expect(screen.getByRole('status')).toHaveProp('aria-label', text);
});

it('keeps the app drawn (no remount) across the change; the connection is followed once, also while no notice is mounted', async () => {
  let mounts = 0;
  function Counter() {
    useEffect(() => {
      mounts += 1;
    }, []);
    return null;
  }
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  const { unmount } = render(
    <SafeAreaProvider>
      <LocalizatiionProvider>
        <StartUpLanguage />
        <OfflineNotice>
          <Counter />
        </OfflineNotice>
      </LocalizatiionProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  act(() => mockReport(false));
  act(() => mockReport(true));
  expect(mounts).toBe(1);
  unmount();

  // The connection is followed while no notice is mounted: one drawn later shows it at once.
  mockReport(false);
  await renderNotice();
  expect(screen.getByRole('status')).toHaveProp('aria-label', 'You are offline');
});
