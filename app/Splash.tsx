import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ActionButton, COLORS, ScreenStatusBar, SPACING, Text } from '../components';
import { currentUser } from '../data/auth';
import { refreshUserOnStart, userExists } from '../data/users';
import { hasChosenLanguageBefore } from '../services/deviceSettings';
import { useTranslation } from '../services/localization';
import { initialiseSocialSdk } from '../services/platform/socialSdk';
import { startPushSetup } from './push/pushSetup';

type Props = NativeStackScreenProps<ParamListBase, 'Splash'>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loads the saved language, then replaces the whole history with the one screen the reader should see:
 * the language choice on first install, sign-in when signed out, sign-up for a reader without a profile,
 * Home otherwise (after refreshing the profile).
 */
export function Splash({ navigation }: Props) {
  const { getUserLanguage, setI18nConfig, getTranslation } = useTranslation();
  const [waiting, setWaiting] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const started = useRef(false);

  const resetTo = useCallback(
    (name: string, params?: object) => navigation.reset({ index: 0, routes: [{ name, params }] }),
    [navigation],
  );

  const route = useCallback(async () => {
    setFailure(null);
    let chosenBefore: boolean;
    try {
      chosenBefore = await hasChosenLanguageBefore();
    } catch (error) {
      console.warn('start-up: device store read failed', error);
      setFailure(errorText(error));
      return;
    }
    if (!chosenBefore) {
      resetTo('SelectLanguage', { isFromLogin: true });
      return;
    }
    const user = currentUser();
    if (!user) {
      resetTo('SignIn');
      return;
    }
    let exists: boolean;
    try {
      exists = await userExists(user.email);
    } catch (error) {
      console.warn('start-up: reading the user document failed', error);
      setFailure(errorText(error));
      return;
    }
    if (!exists) {
      startPushSetup();
      resetTo('SignUp');
      return;
    }
    try {
      await refreshUserOnStart(user.email, user.displayName);
    } catch (error) {
      console.warn('start-up: updating the user document failed', error);
      startPushSetup();
      setFailure(errorText(error));
      return;
    }
    startPushSetup();
    resetTo('Home');
  }, [resetTo]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initialiseSocialSdk();
    getUserLanguage((code) => {
      setI18nConfig(code);
      void route();
      setWaiting(false);
    });
  }, [getUserLanguage, setI18nConfig, route]);

  return (
    <View style={styles.screen}>
      <ScreenStatusBar />
      <ActivityIndicator size="large" color={COLORS.orange} aria-label="Loading" />
      {!waiting && (
        <Text preset="lead" color={COLORS.orange} align="center" extraStyle={styles.message}>
          {getTranslation('splash_message')}
        </Text>
      )}
      {failure !== null && (
        <View style={styles.failure} role="alert">
          <Text color={COLORS.darkGray} align="center">
            {failure}
          </Text>
          <ActionButton title="Try again" aria-label="Try again" onPress={() => void route()} extraStyle={styles.retry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  message: { marginTop: SPACING.lg, marginHorizontal: SPACING.screenSide },
  failure: { marginTop: SPACING.xxl, width: '100%', alignItems: 'center', paddingHorizontal: SPACING.screenSide },
  retry: { marginTop: SPACING.md },
});
