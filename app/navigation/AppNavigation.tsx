import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { settings } from '../../data/settings';
import { useTranslation } from '../../services/localization';
import { appLinking, linkPrefixes } from './linking';
import { screenTitle } from './screenTitles';

const linking = appLinking(linkPrefixes(settings.webHost));

/** The navigation container: every screen at its address, titled in the reader's language. */
export function AppNavigation({ children }: { children: ReactNode }) {
  const { getTranslation } = useTranslation();
  const documentTitle = useMemo<DocumentTitleOptions>(
    () => ({ formatter: (options, route) => screenTitle(route ?? { name: 'Splash' }, options?.title, getTranslation) }),
    [getTranslation],
  );
  return (
    // A toast belongs to the screen that raised it: moving on takes it away.
    <NavigationContainer linking={linking} documentTitle={documentTitle} onStateChange={() => Toast.hide()}>
      {children}
    </NavigationContainer>
  );
}
