import { NavigationContainer, useNavigationContainerRef, type DocumentTitleOptions } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { hideScreenToast } from '../../components/toasts';
import { settings } from '../../data/settings';
import { useTranslation } from '../../services/localization';
import { appLinking, linkPrefixes, type LinkedParamList } from './linking';
import { screenTitle } from './screenTitles';
import { firstScreenShown } from '../firstScreen';

const linking = appLinking(linkPrefixes(settings.webHost));

/** The navigation container: every screen at its address, titled in the reader's language. */
export function AppNavigation({ children }: { children: ReactNode }) {
  const { getTranslation } = useTranslation();
  const navigation = useNavigationContainerRef<LinkedParamList>();
  const documentTitle = useMemo<DocumentTitleOptions>(
    () => ({ formatter: (options, route) => screenTitle(route ?? { name: 'Splash' }, options?.title, getTranslation) }),
    [getTranslation],
  );
  const onStateChange = useCallback(() => {
    // A toast belongs to the screen that raised it: moving on takes it away, unless it is lasting.
    hideScreenToast();
    // The container retitles the page when a screen's options change; a screen that sets none (a tab)
    // is titled here when it comes to the front.
    const route = navigation.getCurrentRoute();
    if (route && route.name !== 'Splash') firstScreenShown();
    const options: { title?: string } | undefined = navigation.getCurrentOptions();
    if (Platform.OS === 'web' && route) document.title = screenTitle(route, options?.title, getTranslation);
  }, [navigation, getTranslation]);
  return (
    <NavigationContainer ref={navigation} linking={linking} documentTitle={documentTitle} onStateChange={onStateChange}>
      {children}
    </NavigationContainer>
  );
}
