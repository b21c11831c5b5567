/*
 * Lets a signed-in reader edit the stored profile, request their own data or go on to account
 * deletion. The record that useProfile delivers for the reader's e-mail is copied into local form
 * values; ProfileForm shows them and reports edits, which are merged back in. Saving checks for
 * unanswered fields, hands the write to useOfflineWrite and leaves the screen from the saved
 * callback. Loading, saving and gathering the data share one progress overlay.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { COLOR_ROLES, COLORS, Header, ProgressView, Screen, ScreenStatusBar, SPACING, Text } from '../../components';
import type { Gender, UserProfile } from '../../data/types';
import { updateUserProfile } from '../../state/accountWrites';
import { useProfile } from '../../state/useProfile';
import { useAnalytics } from '../../services/analytics';
import { errorText } from '../../services/errorText';
import { useTranslation } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import { downloadMyData } from '../../services/account/accountExport';
import { useReader, useReaderEmail } from '../../services/reader';
import { useScreenTask } from '../../state/useScreenTask';
import { useOfflineWrite } from '../../state/useOfflineWrite';
import { ProfileForm, type ProfileValues } from './ProfileForm';
import { createLogger } from '../../services/logger';

const log = createLogger('profile');

type Props = SignedInScreenProps<'EditProfile'>;

/**
 * Any value other than the two literals becomes null, so undefined and 'Male' with a capital both
 * count as unanswered, and onSave then refuses until a gender is chosen.
 */
function genderOf(value: string | undefined): Gender | null {
  return value === 'male' || value === 'female' ? value : null;
}

/** The stored profile's fields; every version of the document replaces what the reader had typed. */
function fromProfile(profile: UserProfile | null): Omit<ProfileValues, 'email'> {
  // A null profile or an absent field gives '' (null for gender), so the text inputs get a string
  // in every case. The e-mail is left out because it comes from useReaderEmail, not from this
  // record.
  return {
    name: profile?.firstName ?? '',
    gender: genderOf(profile?.gender),
    city: profile?.city ?? '',
    age: profile?.age ?? '',
    job: profile?.job ?? '',
  };
}

/** Shows the stored profile, follows its changes and saves the reader's edits. */
export function EditProfile({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const { mixPanelEditProfile } = useAnalytics();
  const email = useReaderEmail();
  const reader = useReader();
  // The e-mail copied in here is for display; the profile lookup and the write both use `email`
  // from the hook.
  const [values, setValues] = useState<ProfileValues>({ name: '', email, gender: null, city: '', age: '', job: '' });
  const { busy: gathering, run } = useScreenTask();
  const { saving, save } = useOfflineWrite();
  const busy = gathering || saving;

  const onDownload = () => {
    // Without a reader there is no account to gather data for, so the tap does nothing.
    if (!reader) return;
    run(() => downloadMyData(reader), {
      done: () => undefined,
      failed: (error) => {
        log.warn("gathering the reader's data failed", error);
        showAlert('', errorText(error, getTranslation), [{ text: getTranslation('ok') }]);
      },
    });
  };

  // The overlay stays until the stored profile has arrived, and while a save is on its way. Every
  // version fills the form (state adjusted during render); a failure ends the overlay and says why.
  const stored = useProfile(email);
  const loading = stored.status === 'loading';
  const [shownVersion, setShownVersion] = useState(stored);
  // The comparison is by identity, so useProfile has to return the same object until something
  // changes. A fresh object on every render would set state every time, and React would abort with
  // too many re-renders. Recording the new version is what lets the repeated render pass this
  // check.
  if (shownVersion !== stored) {
    setShownVersion(stored);
    // A version that is 'loading' or 'failed' leaves the typed values alone, while 'missing'
    // blanks the fields through fromProfile(null).
    if (stored.status === 'ready' || stored.status === 'missing') {
      // Spreading `before` first keeps the e-mail, which fromProfile does not supply.
      setValues((before) => ({ ...before, ...fromProfile(stored.status === 'ready' ? stored.record : null) }));
    }
  }
  useEffect(() => {
    if (stored.status === 'failed') showAlert('', errorText(stored.error, getTranslation), [{ text: getTranslation('ok') }]);
    // One alert per failure; a new translation table alone is no new failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored]);

  const onSave = () => {
    const { gender, city, age, job, name } = values;
    // Besides refusing the save, this return narrows gender to a non-null value for the write
    // below.
    if (gender === null) {
      Toast.show({ type: 'error', text1: 'please select gender' });
      return;
    }
    // Only the first gap is reported, in the order city, age, job: with city 'Oslo' and both age
    // and job empty, the reader sees the age message, and the job message on the next try.
    const missing = city === '' ? 'please enter city' : age === '' ? 'please enter age' : job === '' ? 'please enter job' : null;
    if (missing !== null) {
      Toast.show({ type: 'error', text1: getTranslation(missing) });
      return;
    }
    // Sent once the checks pass and before the write starts, so the event counts attempts to save,
    // not completed saves.
    mixPanelEditProfile({ email });
    save(() => updateUserProfile(email, { name, gender, city, age, job }), { saved: () => navigation.goBack(), log });
  };

  return (
    <Screen>
      <ScreenStatusBar />
      <Header title={getTranslation('edit_profile')} onBack={() => navigation.goBack()} />
      <ProfileForm
        values={values}
        onChange={(change) => setValues((before) => ({ ...before, ...change }))}
        nameEditable
        email={{ label: 'email', position: 'afterName' }}
        onSave={onSave}
        footer={
          <View style={styles.account}>
            <AccountEntry text={getTranslation('download_my_data')} onPress={onDownload} />
            <AccountEntry text={getTranslation('delete_account')} onPress={() => navigation.navigate('DeleteAccount')} />
          </View>
        }
      />
      {busy || loading ? <ProgressView /> : null}
    </Screen>
  );
}

function AccountEntry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={text} onPress={onPress} style={({ pressed }) => [styles.entry, pressed && styles.pressed]}>
      <Text preset="label" color={COLORS.black}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  account: { marginTop: SPACING.xl, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLOR_ROLES.separator },
  entry: { minHeight: 44, justifyContent: 'center', paddingVertical: SPACING.sm },
  pressed: { opacity: 0.5 },
});
