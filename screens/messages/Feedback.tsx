import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { ActionButton, Header, InputField, ProgressView, Screen, ScreenStatusBar, SPACING, TEXT_PRESETS } from '../../components';
import { FEEDBACK_MESSAGE_MAX, FEEDBACK_TITLE_MAX, isBlank } from '../../state/inputLimits';
import { sendFeedback } from '../../state/sendFeedback';
import { useTranslation } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import { useReaderEmail } from '../../services/reader';
import { useOfflineWrite } from '../../state/useOfflineWrite';
import { createLogger } from '../../services/logger';

const log = createLogger('feedback');

type Props = SignedInScreenProps<'Feedback'>;

/** A message with a title for the operator; a reader's newer message replaces the older one. */
export function Feedback({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const email = useReaderEmail();
  // The overlay takes taps once it is drawn; the task also ignores a second tap that comes before that.
  const { saving: busy, save } = useOfflineWrite();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');

  const submit = () => {
    if (isBlank(title) || isBlank(message)) {
      Toast.show({ type: 'error', text1: getTranslation('Please enter title and message') });
      return;
    }
    save(
      // Stored exactly as typed: only the check above ignores the blank characters around the texts.
      () => sendFeedback(email, title, message),
      {
        // Kept on the device, the screen closes at once under the toast that says so.
        saved: (settled) => {
          if (settled === 'queued') {
            navigation.goBack();
            return;
          }
          showAlert('', getTranslation('Your feedback submitted succesfully'), [{ text: getTranslation('ok'), onPress: () => navigation.goBack() }]);
        },
        log,
      },
    );
  };

  return (
    <Screen>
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
        <ActionButton variant="form" title={getTranslation('submit')} onPress={submit} extraStyle={styles.submit} />
      </ScrollView>
      <ProgressView visible={busy} />
    </Screen>
  );
}

// The feedback form is spaced more loosely than the scale: it has only two fields and a button.
const FORM_GAP = 30;
const SUBMIT_GAP = 50;

const styles = StyleSheet.create({
  content: { paddingBottom: FORM_GAP },
  typed: { fontSize: TEXT_PRESETS.body.size },
  title: { marginTop: FORM_GAP },
  message: { marginTop: SPACING.sm },
  submit: { marginTop: SUBMIT_GAP },
});
