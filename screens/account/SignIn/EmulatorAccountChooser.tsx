import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, Text } from '../../../components';

// The local backend's Auth emulator has no Google page to show, so the reader names the test account here.
// These texts are fixed: the chooser exists only on development and test builds.
const LOOKS_LIKE_AN_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INK = '#1f1f1f';
const FIELD_TEXT = '#333333';

export interface EmulatorAccountChooserProps {
  onChoose: (email: string, name: string) => void;
  onCancel: () => void;
}

/** A small dialog standing in for Google's account chooser against the Auth emulator. */
export function EmulatorAccountChooser({ onChoose, onCancel }: EmulatorAccountChooserProps) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [problem, setProblem] = useState<string | null>(null);

  const submit = () => {
    const address = email.trim();
    if (address === '') {
      setProblem('Enter an e-mail address.');
      return;
    }
    if (!LOOKS_LIKE_AN_ADDRESS.test(address)) {
      setProblem(`"${address}" is not an e-mail address.`);
      return;
    }
    onChoose(address, name.trim());
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel} aria-label="Choose an account">
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text size={18} weight="600" color={INK} role="heading">
            Choose an account
          </Text>
          <Text size={13} color={FIELD_TEXT} extraStyle={styles.hint}>
            Local test backend: any address signs in, and a new one is created on first use.
          </Text>
          <TextInput
            aria-label="Email"
            autoFocus
            placeholder="Email"
            placeholderTextColor={COLORS.grey}
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              setProblem(null);
            }}
            autoCapitalize="none"
            autoComplete="email"
            autoCorrect={false}
            keyboardType="email-address"
            inputMode="email"
            aria-invalid={problem !== null}
            style={styles.field}
          />
          <TextInput
            aria-label="Name"
            placeholder="Name"
            placeholderTextColor={COLORS.grey}
            value={name}
            onChangeText={setName}
            autoComplete="name"
            onSubmitEditing={submit}
            style={styles.field}
          />
          {problem !== null ? (
            <Text size={13} color="#b00020" role="alert" extraStyle={styles.problem}>
              {problem}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={styles.button}>
              <Text size={15} weight="600" color={INK}>
                Cancel
              </Text>
            </Pressable>
            <Pressable role="button" aria-label="Sign in" onPress={submit} style={[styles.button, styles.primary]}>
              <Text size={15} weight="600" color={COLORS.white}>
                Sign in
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: COLORS.white, borderRadius: 12, padding: 20 },
  hint: { marginTop: 4, marginBottom: 12 },
  field: {
    height: 44,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#f7f7f7',
    color: FIELD_TEXT,
    fontSize: 15,
  },
  problem: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 6 },
  primary: { backgroundColor: '#1a56c4' },
});
