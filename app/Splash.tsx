import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ActionButton, COLORS, Screen, ScreenStatusBar, SPACING, Text } from '../components';
import type { ReaderAccount, UserProfile } from '../data/types';
import { getUserBehindStart, getUserOnStart, refreshUserOnStart } from '../data/users';
import { signOutReader } from '../data/auth';
import { databaseAfterPaint, loadDatabase } from '../data/firebase';
import { deleteAccount, deletionToFinish } from '../services/account/accountDeletion';
import { hasChosenLanguageBefore } from '../services/deviceSettings';
import { forgetShownHome, lastShownShelves, readLastShownHome } from '../services/lastShownHome';
import { DEFAULT_LANGUAGE, languageNameOf, languageTables, useInterfaceLanguage, useTranslation, type LanguageCode } from '../services/localization';
import { useReader } from '../services/reader';
import { initialiseSocialSdk } from '../services/platform/socialSdk';
import { holdLinks, takeLinkBeforeStartUp } from './navigation/linking';
import { resetTo } from './navigation/resetTo';
import type { SharedScreenProps, StartRoute } from './navigation/routes';
import { startPushSetup } from '../services/push/pushSetup';
import { warmHomeShelves } from '../screens/catalogue/Home/homeShelves';
import { createLogger } from '../services/logger';

const log = createLogger('start-up');

type Props = SharedScreenProps<'Splash'>;

/**
 * Loads the saved language, finishes an account deletion this device left unfinished, then replaces the whole history with the one screen the reader should see:
 * the language choice on first install, sign-in when signed out, sign-up for a reader without a profile,
 * Home otherwise. A reader this device has shown Home to (in this catalogue language) goes there at
 * once, drawn from the shelves it kept, and the profile is checked behind it. Otherwise the profile is
 * taken from this device's cache when it holds it, so a returning reader goes on at once, online or
 * not; failing that it is read from the server, or from the cache when the server does not answer
 * soon. Its refresh is queued on the way and never waited for.
 */
export function Splash({ navigation }: Props) {
  const { getUserLanguage, setI18nConfig, getTranslation } = useTranslation();
  // On a cold start the mark shows before any table is active: it is named in the default language
  // until the saved one is loaded.
  const shownLanguage = useInterfaceLanguage() ?? DEFAULT_LANGUAGE;
  const [waiting, setWaiting] = useState(true);
  const [failed, setFailed] = useState(false);
  const [finishingDeletion, setFinishingDeletion] = useState(false);
  const [language, setLanguage] = useState<LanguageCode | null>(null);
  const started = useRef(false);
  const user = useReader();

  const goTo = useCallback((route: StartRoute) => resetTo(navigation, route), [navigation]);

  /** True when a deletion was left unfinished and start-up must stop here (it is done, or it failed). */
  const finishDeletion = useCallback(async (): Promise<boolean> => {
    const pending = await deletionToFinish(user);
    if (!pending) return false;
    setFinishingDeletion(true);
    await loadDatabase();
    const outcome = await deleteAccount(pending);
    setFinishingDeletion(false);
    // Deleted: the Auth service reports nobody and the signed-out screens start again.
    if (outcome === 'interrupted') setFailed(true);
    // The job stays stored; a fresh sign-in lets Auth delete the account, and the next start does.
    if (outcome === 'signInAgain') await signOutReader();
    return true;
  }, [user]);

  /**
   * Home was drawn without the profile: it is read (and refreshed) behind it. A reader whose profile
   * is gone (deleted on another device) is sent to sign-up, as a start that had read it would have.
   */
  const checkProfileBehindHome = useCallback(
    async (reader: ReaderAccount, code: LanguageCode) => {
      let profile: UserProfile | null;
      try {
        await databaseAfterPaint();
        profile = await getUserBehindStart(reader.email);
      } catch (error) {
        log.warn('reading the user document behind Home failed', error);
        return;
      }
      if (!profile) {
        forgetShownHome();
        goTo({ name: 'SignUp' });
        return;
      }
      refreshUserOnStart(reader.email, reader.displayName, profile, code).catch((error: unknown) =>
        log.warn('updating the user document failed', error),
      );
    },
    [goTo],
  );

  const route = useCallback(
    async (code: LanguageCode) => {
      setFailed(false);
      // A reader this device has shown Home to goes there at once, drawn from the shelves it kept.
      // Otherwise a signed-in reader's first reads need the database: its SDK loads while the device
      // store is read. A failed load is tried again where start-up waits for it below, and reported there.
      const shelvesKept = readLastShownHome().then(() => user !== null && lastShownShelves(user.email, languageNameOf(code)) !== null);
      shelvesKept.then((kept) => (user && !kept ? loadDatabase() : undefined)).catch(() => undefined);
      try {
        if (await finishDeletion()) return;
      } catch (error) {
        log.warn('finishing the account deletion failed', error);
        setFinishingDeletion(false);
        setFailed(true);
        return;
      }
      // The deletion page opens before anything else, signed in or not.
      const page = takeLinkBeforeStartUp(user !== null);
      if (page) {
        goTo(page);
        return;
      }
      let chosenBefore: boolean;
      try {
        chosenBefore = await hasChosenLanguageBefore();
      } catch (error) {
        log.warn('device store read failed', error);
        setFailed(true);
        return;
      }
      if (!chosenBefore) {
        goTo({ name: 'SelectLanguage', params: { isFromLogin: true } });
        return;
      }
      if (!user) {
        goTo({ name: 'SignIn' });
        return;
      }
      if (await shelvesKept) {
        startPushSetup(code);
        goTo({ name: 'Home' });
        void checkProfileBehindHome(user, code);
        return;
      }
      let profile: UserProfile | null;
      try {
        await loadDatabase();
        const profileRead = getUserOnStart(user.email);
        // Home's shelves are read from the cache while the profile is, ready for Home when it mounts.
        warmHomeShelves(languageNameOf(code));
        profile = await profileRead;
      } catch (error) {
        // Neither the server nor this device's cache knows the profile (a first sign-in without a
        // network), or the web page could not load the database SDK.
        log.warn('reading the user document failed', error);
        setFailed(true);
        return;
      }
      if (!profile) {
        startPushSetup(code);
        goTo({ name: 'SignUp' });
        return;
      }
      // Applied to the local cache at once and sent whenever the network allows; the reader never waits for it.
      refreshUserOnStart(user.email, user.displayName, profile, code).catch((error: unknown) => log.warn('updating the user document failed', error));
      startPushSetup(code);
      goTo({ name: 'Home' });
    },
    [goTo, user, finishDeletion, checkProfileBehindHome],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Start-up runs again: an address opened meanwhile waits for it to reach Home.
    holdLinks();
    initialiseSocialSdk();
    getUserLanguage((code) => {
      setI18nConfig(code);
      setLanguage(code);
      void route(code);
      setWaiting(false);
    });
  }, [getUserLanguage, setI18nConfig, route]);

  return (
    <Screen>
      <View style={styles.screen}>
        <ScreenStatusBar />
        <ActivityIndicator size="large" color={COLORS.orange} aria-label={languageTables[shownLanguage].label_loading} />
        {!waiting && (
          <Text preset="lead" color={COLORS.orange} align="center" extraStyle={styles.message}>
            {getTranslation(finishingDeletion ? 'deletion_finishing' : 'splash_message')}
          </Text>
        )}
        {failed && (
          <View style={styles.failure} role="alert">
            <Text color={COLORS.darkGray} align="center">
              {getTranslation('start_failed')}
            </Text>
            <ActionButton title={getTranslation('try_again')} onPress={() => language && void route(language)} extraStyle={styles.retry} />
          </View>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  message: { marginTop: SPACING.lg, marginHorizontal: SPACING.screenSide },
  failure: { marginTop: SPACING.xxl, width: '100%', alignItems: 'center', paddingHorizontal: SPACING.screenSide },
  retry: { marginTop: SPACING.md },
});
