import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { resetTo } from '../../app/navigation/resetTo';
import type { SignedInScreenProps } from '../../app/navigation/routes';
import { Header, ProgressView, Screen, ScreenStatusBar } from '../../components';
import { signUpProfile } from '../../state/accountWrites';
import { useTranslation } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import { useReader } from '../../services/reader';
import { useOfflineWrite } from '../../state/useOfflineWrite';
import { ProfileForm, type ProfileValues } from './ProfileForm';
import { createLogger } from '../../services/logger';

const log = createLogger('sign-up');

type Props = SignedInScreenProps<'SignUp'>;

const FILL_DELAY_MS = 200;

const EMPTY: ProfileValues = { name: '', email: '', gender: 'male', city: '', age: '', job: '' };

/** First sign-in: the reader adds gender, city, age and job, and the profile document is created. */
export function SignUp({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const user = useReader();
  const [values, setValues] = useState<ProfileValues>(EMPTY);
  const { saving: busy, save } = useOfflineWrite();

  useEffect(() => {
    const timer = setTimeout(() => {
      if (user) setValues((before) => ({ ...before, email: user.email, name: user.displayName }));
    }, FILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [user]);

  const onSave = () => {
    // The account, not the shown fields, names the document: SAVE may come before the fields are filled.
    if (!user) {
      showAlert('', 'You are not signed in.', [{ text: getTranslation('ok') }]);
      return;
    }
    save(
      () =>
        signUpProfile(user.email, {
          displayName: user.displayName,
          gender: values.gender ?? 'male',
          city: values.city,
          age: values.age,
          job: values.job,
        }),
      // Kept on the device, the profile is in its cache, so Home and the next start-up find it.
      { saved: () => resetTo(navigation, { name: 'Home' }), log },
    );
  };

  return (
    <Screen>
      <ScreenStatusBar />
      {/* Reached by a reset, SignUp is the only route: back has nowhere to go. */}
      <Header title={getTranslation('Sign Up')} onBack={() => navigation.canGoBack() && navigation.goBack()} />
      <ProfileForm
        values={values}
        onChange={(change) => setValues((before) => ({ ...before, ...change }))}
        nameEditable={false}
        email={Platform.OS === 'android' ? { label: 'email_address', position: 'beforeName' } : undefined}
        onSave={onSave}
      />
      {busy ? <ProgressView /> : null}
    </Screen>
  );
}
