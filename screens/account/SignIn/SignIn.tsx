import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SignedOutScreenProps } from '../../../app/navigation/routes';
import { COLOR_ROLES, COLORS, IMAGES, ProgressView, Screen, ScreenStatusBar, SHARED_STYLES, SPACING, Text } from '../../../components';
import { signInWithApple, signInWithEmulatorAccount, signInWithGoogleIdToken, signInWithGooglePopup } from '../../../state/accountWrites';
import type { ReaderAccount } from '../../../data/types';
import { useAnalytics } from '../../../services/analytics';
import { errorText } from '../../../services/errorText';
import { useTranslation } from '../../../services/localization';
import { showAlert } from '../../../services/platform/alert';
import { appleSignInAvailable, requestAppleCredential, type AppleCredential } from '../../../services/platform/appleSignIn';
import { AppleSignInButton } from '../../../services/platform/AppleSignInButton';
import {
  configureGoogleSignIn,
  googleSignInMode,
  isSignInCancelled,
  isSignInConfigurationError,
  requestGoogleIdToken,
} from '../../../services/platform/googleSignIn';
import { EmulatorAccountChooser } from './EmulatorAccountChooser';
import { createLogger } from '../../../services/logger';

const log = createLogger('sign-in');

type Props = SignedOutScreenProps<'SignIn'>;

// The Google button sits a little further below the message than the scale's steps.
const GOOGLE_GAP = 28;

/**
 * Google (and on iOS Apple) sign-in. After a successful sign-in the screen only waits: the root sees the
 * new user and swaps to the signed-in route set, which replaces this screen.
 */
export function SignIn({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const { mixPanelSignin } = useAnalytics();
  const { height } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  const [choosingAccount, setChoosingAccount] = useState(false);
  useEffect(() => {
    configureGoogleSignIn();
  }, []);

  /** The credential step, under the busy overlay; a refusal lifts the overlay and says why. */
  const signInToService = async (signIn: () => Promise<ReaderAccount>) => {
    setBusy(true);
    try {
      const account = await signIn();
      mixPanelSignin(account);
    } catch (error) {
      log.warn('the credential was refused', error);
      setBusy(false);
      showAlert('', errorText(error, getTranslation), [{ text: getTranslation('ok') }]);
    }
  };

  const signInWithPopupWindow = async () => {
    // The popup is Google's chooser and the credential sign-in in one call, so the overlay covers both.
    setBusy(true);
    try {
      const account = await signInWithGooglePopup();
      mixPanelSignin(account);
    } catch (error) {
      setBusy(false);
      if (isSignInCancelled(error)) {
        log.info('the Google window was closed', error);
        return;
      }
      log.warn('Google sign-in failed', error);
      showAlert('', errorText(error, getTranslation), [{ text: getTranslation('ok') }]);
    }
  };

  const onGoogle = async () => {
    if (googleSignInMode === 'emulatorChooser') {
      setChoosingAccount(true);
      return;
    }
    if (googleSignInMode === 'popup') {
      await signInWithPopupWindow();
      return;
    }
    let idToken: string;
    try {
      idToken = await requestGoogleIdToken();
    } catch (error) {
      // Cancelling the chooser or lacking Play services ends the attempt quietly; the button stays usable.
      // A build that cannot sign in at all says so, or the button would seem dead.
      log.warn('Google sign-in ended before a token', error);
      if (isSignInConfigurationError(error)) showAlert('', getTranslation('google_signin_unavailable'), [{ text: getTranslation('ok') }]);
      return;
    }
    await signInToService(() => signInWithGoogleIdToken(idToken));
  };

  const onApple = async () => {
    let credential: AppleCredential;
    try {
      credential = await requestAppleCredential();
    } catch (error) {
      // Cancelling Apple's sheet, or a response without an identity token, ends the attempt quietly.
      log.warn('Apple sign-in ended before a token', error);
      return;
    }
    await signInToService(() => signInWithApple(credential.identityToken, credential.rawNonce, credential.name));
  };

  const onAccountChosen = (email: string, name: string) => {
    setChoosingAccount(false);
    void signInToService(() => signInWithEmulatorAccount(email, name));
  };

  const googleCaption = getTranslation('singup_with_google');

  return (
    <Screen>
      <ScreenStatusBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={IMAGES.login_img} style={[styles.picture, { height: height * 0.45 }]} resizeMode="contain" />
        <Text preset="display" color={COLORS.black} align="center" role="heading" extraStyle={styles.title}>
          {getTranslation('welcome_to')}{' '}
          <Text preset="display" color={COLORS.orange}>
            {getTranslation('kovana')}
          </Text>
        </Text>
        <Text preset="body" color={COLORS.darkGray} align="center" extraStyle={styles.message}>
          {getTranslation('signup_message')}
        </Text>
        <Pressable role="button" aria-label={googleCaption} onPress={() => void onGoogle()} style={[SHARED_STYLES.card, styles.google]}>
          <Image source={IMAGES.ic_google} style={styles.googleIcon} resizeMode="contain" />
          <Text preset="button" color={COLORS.black}>
            {googleCaption}
          </Text>
        </Pressable>
        {appleSignInAvailable ? <AppleSignInButton onPress={() => void onApple()} /> : null}
        {/* A pressable with the button role rather than a nested text or a link role: react-native-web
            leaves Enter on those to the browser, which does nothing for them, so keyboards could not follow it. */}
        <View style={styles.terms}>
          <Text preset="small" color={COLORS.darkGray} align="center">
            {getTranslation('terms_condition_msg')}{' '}
          </Text>
          <Pressable role="button" onPress={() => navigation.navigate('Webview', { isFromLogin: true })}>
            <Text preset="small" weight="500" color={COLOR_ROLES.link} extraStyle={styles.link}>
              {getTranslation('Terms and Conditions')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      {choosingAccount ? <EmulatorAccountChooser onChoose={onAccountChosen} onCancel={() => setChoosingAccount(false)} /> : null}
      {busy ? <ProgressView /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxl },
  picture: { width: '100%' },
  title: { marginTop: SPACING.lg, marginHorizontal: SPACING.screenSide },
  message: { marginTop: SPACING.xs, marginHorizontal: SPACING.screenSide },
  google: {
    width: '80%',
    height: 50,
    alignSelf: 'center',
    marginTop: GOOGLE_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
  },
  googleIcon: { width: 24, height: 24 },
  terms: {
    marginTop: SPACING.xxl,
    marginHorizontal: SPACING.screenSide,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { textDecorationLine: 'underline' },
});
