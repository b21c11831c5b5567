import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dropHeldLink } from '../../app/navigation/linking';
import { resetTo } from '../../app/navigation/resetTo';
import type { SharedScreenProps } from '../../app/navigation/routes';
import { ActionButton, COLORS, Header, ProgressView, Screen, ScreenStatusBar, SPACING, Text } from '../../components';
import { signOutReader } from '../../state/accountWrites';
import { accountDeletedInThisRun, deleteAccount, type DeletionOutcome } from '../../services/account/accountDeletion';
import { errorText } from '../../services/errorText';
import { useTranslation } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import { useReader } from '../../services/reader';
import { useScreenTask } from '../../state/useScreenTask';
import { createLogger } from '../../services/logger';

const log = createLogger('account deletion');

type Props = SharedScreenProps<'DeleteAccount'>;

/**
 * Says what deleting the account removes and what stays, asks, and deletes. Also the page a visitor
 * opens at `/delete-account` on the web: signed out, it leads to sign-in first and comes back here.
 */
export function DeleteAccount({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const reader = useReader();
  const { busy, run } = useScreenTask();
  // The route is in both sets, so when the account goes the signed-out set keeps this page, which then
  // says so; the web page at /delete-account comes back to it the same way.
  const deleted = reader === null && accountDeletedInThisRun();

  // The address has done its work: start-up, now and on a later start, goes to the app's own first screen.
  // The page is drawn first as the signed-out set mounts, whose navigator takes its state after this
  // screen's effects have run: the mark waits for that, or the navigator's first state would drop it.
  useEffect(() => {
    if (!deleted) return undefined;
    dropHeldLink();
    const mark = setTimeout(() => navigation.setParams({ deleted: true }), 0);
    return () => clearTimeout(mark);
  }, [deleted, navigation]);

  const ok = [{ text: getTranslation('ok') }];
  const answer = (outcome: DeletionOutcome) => {
    // Deleted: the Auth service reports nobody, and the root shows the signed-out screens.
    if (outcome === 'interrupted') showAlert('', getTranslation('delete_account_interrupted'), ok);
    if (outcome === 'signInAgain') {
      // The job stays stored: once the reader has signed in again, start-up finishes it.
      showAlert('', getTranslation('delete_account_sign_in_again'), [
        { text: getTranslation('ok'), onPress: () => void signOutReader().catch((error: unknown) => log.warn('signing out failed', error)) },
      ]);
    }
  };

  const confirm = () => {
    if (!reader) return;
    showAlert('', getTranslation('delete_account_confirm'), [
      { text: getTranslation('cancel'), style: 'cancel' },
      {
        text: getTranslation('delete'),
        style: 'destructive',
        onPress: () =>
          run(() => deleteAccount(reader), {
            done: answer,
            failed: (error) => {
              log.warn('failed', error);
              showAlert('', errorText(error, getTranslation), ok);
            },
          }),
      },
    ]);
  };

  // Once the account is gone there is nothing to go back to: start-up leads to sign-in.
  const canGoBack = !deleted && navigation.canGoBack();
  return (
    <Screen>
      <ScreenStatusBar />
      <Header title={getTranslation('delete_account')} onBack={canGoBack ? () => navigation.goBack() : undefined} />
      <ScrollView contentContainerStyle={styles.content}>
        {deleted ? (
          <View>
            <Text preset="lead" color={COLORS.black} role="alert">
              {getTranslation('account_deleted')}
            </Text>
            <ActionButton title={getTranslation('ok')} onPress={() => resetTo(navigation, { name: 'Splash' })} extraStyle={styles.button} />
          </View>
        ) : (
          <View>
            <Text preset="emphasis" color={COLORS.black}>
              {getTranslation('delete_account_intro')}
            </Text>
            <Text preset="body" color={COLORS.black} extraStyle={styles.block}>
              {getTranslation('delete_account_items')}
            </Text>
            <Text preset="body" color={COLORS.darkGray} extraStyle={styles.block}>
              {getTranslation('delete_account_stays')}
            </Text>
            {reader ? (
              <ActionButton title={getTranslation('delete_account')} onPress={confirm} extraStyle={styles.button} />
            ) : (
              <ActionButton
                title={getTranslation('delete_account_sign_in')}
                onPress={() => (navigation as unknown as { navigate: (route: 'SignIn') => void }).navigate('SignIn')}
                extraStyle={styles.button}
              />
            )}
          </View>
        )}
      </ScrollView>
      {busy ? <ProgressView /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.screenSide },
  block: { marginTop: SPACING.md },
  button: { marginTop: SPACING.xl },
});
