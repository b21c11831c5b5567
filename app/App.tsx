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
import { readLastShownHome } from '../services/lastShownHome';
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
  // A new key drops the previous set's history: each set, and each reader, starts again at Splash.
  return reader ? <SignedInRoutes key={`signed-in:${reader.uid}`} /> : <SignedOutRoutes key="signed-out" />;
}

/**
 * A returning reader's first screen reads the database, so its SDK (a chunk of its own on the web)
 * loads beside the first authentication report rather than after it. Neither a first visit's
 * language screen nor a Home drawn from the shelves this device kept waits for it: they are drawn
 * first. A failed load is tried again, and reported, where start-up waits for it.
 */
function preloadDatabaseForReturningReader(): void {
  Promise.all([hasChosenLanguageBefore(), readLastShownHome()])
    .then(([chosen, home]) => (chosen && !home ? loadDatabase() : undefined))
    .catch(() => undefined);
}

export function App() {
  useEffect(() => registerServiceWorker(), []);
  useEffect(() => preloadDatabaseForReturningReader(), []);

  // Nothing is drawn until the reader is known (see ReaderProvider). Fonts are never waited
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
