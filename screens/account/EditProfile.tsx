import { useEffect, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { Header, ProgressView, ScreenStatusBar, SHARED_STYLES } from '../../components';
import { currentUser } from '../../data/auth';
import type { Gender, UserProfile } from '../../data/types';
import { followUser, updateUserProfile } from '../../data/users';
import { useAnalytics } from '../../services/analytics';
import { useTranslation } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import { ProfileForm, type ProfileValues } from './ProfileForm';

type Props = SignedInScreenProps<'EditProfile'>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function genderOf(value: string | undefined): Gender | null {
  return value === 'male' || value === 'female' ? value : null;
}

/** The stored profile's fields; every version of the document replaces what the reader had typed. */
function fromProfile(profile: UserProfile | null): Omit<ProfileValues, 'email'> {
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
  const [email] = useState(() => currentUser()?.email ?? '');
  const [values, setValues] = useState<ProfileValues>({ name: '', email, gender: null, city: '', age: '', job: '' });
  const [busy, setBusy] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const fail = (error: unknown) => {
      console.warn('profile: following the user document failed', error);
      if (!mounted.current) return;
      setBusy(false);
      showAlert('', messageOf(error), [{ text: getTranslation('ok') }]);
    };
    let stop: (() => void) | undefined;
    try {
      stop = followUser(
        email,
        (profile) => {
          setBusy(false);
          setValues((before) => ({ ...before, ...fromProfile(profile) }));
        },
        fail,
      );
    } catch (error) {
      fail(error);
    }
    return () => {
      mounted.current = false;
      stop?.();
    };
  }, [email, getTranslation]);

  const onSave = async () => {
    const { gender, city, age, job, name } = values;
    if (gender === null) {
      Toast.show({ type: 'error', text1: 'please select gender' });
      return;
    }
    const missing =
      city === '' ? 'please enter city' : age === '' ? 'please enter age' : job === '' ? 'please enter job' : null;
    if (missing !== null) {
      Toast.show({ type: 'error', text1: getTranslation(missing) });
      return;
    }
    mixPanelEditProfile({ email });
    setBusy(true);
    try {
      await updateUserProfile(email, { name, gender, city, age, job });
    } catch (error) {
      console.warn('profile: saving failed', error);
      if (!mounted.current) return;
      setBusy(false);
      showAlert('', messageOf(error), [{ text: getTranslation('ok') }]);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    navigation.goBack();
  };

  return (
    <SafeAreaView style={SHARED_STYLES.screen} edges={['top', 'bottom']}>
      <ScreenStatusBar />
      <Header onBack={() => navigation.goBack()} />
      <ProfileForm
        values={values}
        onChange={(change) => setValues((before) => ({ ...before, ...change }))}
        nameEditable
        email={{ label: 'email', position: 'afterName' }}
        onSave={() => void onSave()}
      />
      {busy ? <ProgressView /> : null}
    </SafeAreaView>
  );
}
