/*
 * Shows a modal form that collects an e-mail address and a name, and hands them to its parent. The
 * text and the current problem live in local state; submitting checks the address and either shows
 * a message or calls `onChoose`. The form neither signs in nor closes itself: the parent does
 * both, and mounting it anew starts with empty fields.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLOR_ROLES, COLORS, INPUT_PLACEHOLDER_COLOR, RADII, SPACING, Text, TEXT_PRESETS } from '../../../components';

// The local backend's Auth emulator has no Google page to show, so the reader names the test account here.
// These texts are fixed: the chooser exists only on development and test builds.
const LOOKS_LIKE_AN_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface EmulatorAccountChooserProps {
  /**
   * Receives both values trimmed. The address has passed the shape check, but the name is not
   * checked and may be an empty string.
   */
  onChoose: (email: string, name: string) => void;
  /**
   * Called by the Cancel button and by the modal's own close request, such as the Android back
   * button, so the parent has one path for both.
   */
  onCancel: () => void;
}

/** A small dialog standing in for Google's account chooser against the Auth emulator. */
export function EmulatorAccountChooser({ onChoose, onCancel }: EmulatorAccountChooserProps) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  // `null` means there is nothing to report. Any other value marks the address field invalid and
  // shows the text as an alert, so the two can't disagree.
  const [problem, setProblem] = useState<string | null>(null);

  // Shared by the Sign in button and the keyboard's submit action in the name field, so both go
  // through the same checks.
  const submit = () => {
    const address = email.trim();
    // The pattern below would refuse an empty address as well, but its message would then quote
    // nothing; this check gives a clearer one. Input of spaces alone ends up here after trimming.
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

  // `visible` is constant, so the dialog is open for as long as it is mounted; the parent hides it
  // by no longer rendering it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel} aria-label="Choose an account">
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text preset="title" color={COLOR_ROLES.chooserInk} role="heading">
            Choose an account
          </Text>
          <Text preset="small" color={COLOR_ROLES.chooserText} extraStyle={styles.hint}>
            Local test backend: any address signs in, and a new one is created on first use.
          </Text>
          <TextInput
            aria-label="Email"
            autoFocus
            placeholder="Email"
            placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              // The message describes the address as last submitted, so an edit makes it stale.
              // Editing the name leaves it in place, because a problem only ever concerns the
              // address.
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
            placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
            value={name}
            onChangeText={setName}
            autoComplete="name"
            onSubmitEditing={submit}
            style={styles.field}
          />
          {problem !== null ? (
            <Text preset="small" color={COLOR_ROLES.chooserProblem} role="alert" extraStyle={styles.problem}>
              {problem}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={styles.button}>
              <Text preset="button" color={COLOR_ROLES.chooserInk}>
                Cancel
              </Text>
            </Pressable>
            <Pressable role="button" aria-label="Sign in" onPress={submit} style={[styles.button, styles.primary]}>
              <Text preset="button" color={COLORS.white}>
                Sign in
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the backdrop's padding up to 360 points; on wider windows it
 * keeps that width and the backdrop centres it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_ROLES.dialogVeil, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: COLOR_ROLES.surface, borderRadius: RADII.xl, padding: SPACING.xl },
  hint: { marginTop: SPACING.xxs, marginBottom: SPACING.md },
  field: {
    height: 44,
    marginTop: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.md,
    backgroundColor: COLOR_ROLES.field,
    color: COLOR_ROLES.chooserText,
    fontSize: TEXT_PRESETS.body.size,
  },
  problem: { marginTop: SPACING.xs },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.xs, marginTop: SPACING.lg },
  button: { paddingVertical: SPACING.sm, paddingHorizontal: SPACING.lg, borderRadius: RADII.md },
  primary: { backgroundColor: COLOR_ROLES.chooserPrimary },
});
