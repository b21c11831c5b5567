import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { Header, ProgressView, ScreenStatusBar, SHARED_STYLES } from '../../components';
import { currentUser } from '../../data/auth';
import { createUserProfile } from '../../data/users';
import { useTranslation } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import { ProfileForm, type ProfileValues } from './ProfileForm';

type Props = SignedInScreenProps<'SignUp'>;

const FILL_DELAY_MS = 200;

const EMPTY: ProfileValues = { name: '', email: '', gender: 'male', city: '', age: '', job: '' };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** First sign-in: the reader adds gender, city, age and job, and the profile document is created. */
export function SignUp({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const [values, setValues] = useState<ProfileValues>(EMPTY);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      const user = currentUser();
      if (user) setValues((before) => ({ ...before, email: user.email, name: user.displayName }));
    }, FILL_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  const onSave = async () => {
    // The account, not the shown fields, names the document: SAVE may come before the fields are filled.
    const user = currentUser();
    if (!user) {
      showAlert('', 'You are not signed in.', [{ text: getTranslation('ok') }]);
      return;
    }
    setBusy(true);
    try {
      await createUserProfile(user.email, {
        displayName: user.displayName,
        gender: values.gender ?? 'male',
        city: values.city,
        age: values.age,
        job: values.job,
      });
    } catch (error) {
      console.warn('sign-up: writing the profile failed', error);
      if (!mounted.current) return;
      setBusy(false);
      showAlert('', messageOf(error), [{ text: getTranslation('ok') }]);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  return (
    <SafeAreaView style={SHARED_STYLES.screen} edges={['top', 'bottom']}>
      <ScreenStatusBar />
      {/* Reached by a reset, SignUp is the only route: back has nowhere to go. */}
      <Header title={getTranslation('Sign Up')} onBack={() => navigation.canGoBack() && navigation.goBack()} />
      <ProfileForm
        values={values}
        onChange={(change) => setValues((before) => ({ ...before, ...change }))}
        nameEditable={false}
        email={Platform.OS === 'android' ? { label: 'email_address', position: 'beforeName' } : undefined}
        onSave={() => void onSave()}
      />
      {busy ? <ProgressView /> : null}
    </SafeAreaView>
  );
}
