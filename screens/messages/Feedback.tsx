import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { ActionButton, Header, InputField, ProgressView, ScreenStatusBar, SHARED_STYLES } from '../../components';
import { currentUser } from '../../data/auth';
import { FEEDBACK_MESSAGE_MAX, FEEDBACK_TITLE_MAX, isBlank } from '../../data/limits';
import { writeSupportMessage } from '../../data/support';
import { useTranslation } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';

type Props = SignedInScreenProps<'Feedback'>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A message with a title for the operator; a reader's newer message replaces the older one. */
export function Feedback({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // The overlay takes taps once it is drawn; this also stops a second tap that comes before that.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    if (isBlank(title) || isBlank(message)) {
      Toast.show({ type: 'error', text1: getTranslation('Please enter title and message') });
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const email = currentUser()?.email;
      if (!email) throw new Error('Nobody is signed in.');
      // Stored exactly as typed: only the check above ignores the blank characters around the texts.
      await writeSupportMessage(email, title, message);
      setBusy(false);
      showAlert('', getTranslation('Your feedback submitted succesfully'), [
        { text: getTranslation('ok'), onPress: () => navigation.goBack() },
      ]);
    } catch (error) {
      setBusy(false);
      showAlert('', errorText(error), [{ text: getTranslation('ok') }]);
    } finally {
      sending.current = false;
    }
  };

  return (
    <SafeAreaView style={SHARED_STYLES.screen} edges={['top', 'bottom']}>
      <ScreenStatusBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header title={getTranslation('feed_back')} onBack={() => navigation.goBack()} />
        <InputField
          value={title}
          onChangeText={setTitle}
          placeholder={getTranslation('title')}
          maxLength={FEEDBACK_TITLE_MAX}
          extraStyle={[styles.typed, styles.title]}
        />
        <InputField
          variant="message"
          value={message}
          onChangeText={setMessage}
          placeholder={getTranslation('write_message')}
          maxLength={FEEDBACK_MESSAGE_MAX}
          extraStyle={[styles.typed, styles.message]}
        />
        <ActionButton
          variant="form"
          title={getTranslation('submit')}
          onPress={() => void submit()}
          extraStyle={styles.submit}
        />
      </ScrollView>
      <ProgressView visible={busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  typed: { fontSize: 15 },
  title: { marginTop: 30 },
  message: { marginTop: 10 },
  submit: { marginTop: 50 },
});
