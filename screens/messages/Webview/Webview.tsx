import { useEffect, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { Header, LoadingRow, Screen, ScreenStatusBar } from '../../../components';
import { DEFAULT_LANGUAGE, useTranslation } from '../../../services/localization';
import { PolicyWebView } from '../../../services/platform/PolicyWebView';
import { policyAddress } from '../../../state/policyAddress';
import type { SharedScreenProps } from '../../../app/navigation/routes';
import { createLogger } from '../../../services/logger';

const log = createLogger('policy');

type Props = SharedScreenProps<'Webview'>;

const opensInApp = () => Platform.OS !== 'android';

function openedFromLogin(params: object | undefined): boolean {
  return params !== undefined && 'isFromLogin' in params && params.isFromLogin === true;
}

/**
 * The privacy policy (also the terms and conditions) in the reader's language. iOS shows it in a web
 * view and the web as a page of the app; Android hands it to the system (another app) and goes
 * straight back.
 */
export function Webview({ navigation, route }: Props) {
  const { getTranslation, language } = useTranslation();
  const documentAddress = policyAddress(language ?? DEFAULT_LANGUAGE);
  // Only Android drops the address: there the screen never gets beyond the loading row.
  const [address] = useState(() => (opensInApp() ? documentAddress : ''));
  const handled = useRef(false);

  useEffect(() => {
    if (handled.current || opensInApp()) return;
    handled.current = true;
    const url = documentAddress;
    navigation.goBack();
    // Once the screen is gone nobody is left to tell; the failure goes to the log.
    Linking.openURL(url).catch((error: unknown) => log.warn('opening the document failed', error));
  }, [navigation, documentAddress]);

  const title = openedFromLogin(route.params) ? getTranslation('Terms and Conditions') : getTranslation('privacy_policy');

  return (
    <Screen>
      <ScreenStatusBar />
      <Header title={title} onBack={() => navigation.goBack()} />
      {address === '' ? <LoadingRow /> : <PolicyWebView url={address} />}
    </Screen>
  );
}
