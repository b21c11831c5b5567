import { useEffect } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../components/AlertHost';
import { ToastHost } from '../components/ToastHost';
import { AnalyticsProvider } from '../services/analytics';
import { LocalizatiionProvider } from '../services/localization';
import { ReaderProvider, useReader } from '../services/reader';
import { AppNavigation } from './navigation/AppNavigation';
import { SignedInRoutes, SignedOutRoutes } from './navigation/RouteSets';
import { registerServiceWorker } from '../services/platform/serviceWorker';
import { startRootPushSetup } from '../services/push/rootPushSetup';
import { pushAddress } from '../services/push/pushAddress';
import { onNotificationTap } from '../services/platform/pushMessaging';
import { settings } from '../data/settings';
import { loadDatabase } from '../data/firebase';
import { hasChosenLanguageBefore } from '../services/deviceSettings';
import { linkPrefixes, openAddress } from './navigation/linking';
import { AppFonts } from './AppFonts';
import { OfflineNotice } from './OfflineNotice';
import { RootView } from './RootView';

// The in-app display of development warnings and errors is off; diagnostics go to the debug log.
LogBox.ignoreAllLogs(true);

function RouteSet() {
  const reader = useReader();
  // Once per run: this is drawn from the first authentication report on and never drawn again.
  useEffect(() => startRootPushSetup(), []);
  // A tapped message that names a book or an address opens it (after start-up when it is still running).
  useEffect(
    () =>
      onNotificationTap((message) => {
        const path = pushAddress(message, linkPrefixes(settings.webHost));
        if (path) openAddress(path);
      }),
    [],
  );
  // A new key drops the previous set's history: each set starts again at Splash.
  return reader ? <SignedInRoutes key="signed-in" /> : <SignedOutRoutes key="signed-out" />;
}

/**
 * A returning reader's first screen reads the database, so its SDK (a chunk of its own on the web)
 * loads beside the first authentication report rather than after it. A first visit's language
 * screen is drawn without it. A failed load is tried again, and reported, where start-up waits for it.
 */
function preloadDatabaseForReturningReader(): void {
  hasChosenLanguageBefore()
    .then((chosen) => (chosen ? loadDatabase() : undefined))
    .catch(() => undefined);
}

export function App() {
  useEffect(() => registerServiceWorker(), []);
  useEffect(() => preloadDatabaseForReturningReader(), []);

  // Nothing is drawn until the first authentication report has arrived. Fonts are never waited
  // for: the phones embed them and the web draws in the browser's face until its files arrive.
  return (
    <ReaderProvider>
      <RootView>
        <SafeAreaProvider>
          <LocalizatiionProvider>
            <AppFonts />
            <AnalyticsProvider>
              <OfflineNotice>
                <AppNavigation>
                  <RouteSet />
                </AppNavigation>
              </OfflineNotice>
              <AlertHost />
              <ToastHost />
            </AnalyticsProvider>
          </LocalizatiionProvider>
        </SafeAreaProvider>
      </RootView>
    </ReaderProvider>
  );
}
