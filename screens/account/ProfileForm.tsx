/*
 * Draws the profile fields, a SAVE button and an optional footer, and keeps no state of its own.
 * Values come in through props, each edit goes out through onChange as a small change, and the
 * owner must pass the updated values back for the inputs to show them. Whether a text field can be
 * edited follows from whether it is given a change handler.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { ActionButton, COLORS, InputField, SPACING, Text } from '../../components';
import { AGE_MAX, NAME_MAX, PROFILE_TEXT_MAX } from '../../state/inputLimits';
import type { Gender } from '../../data/types';
import { useTranslation, type TranslationKey } from '../../services/localization';
import { GenderChoice } from './GenderChoice';

/**
 * Text answers, age included, are plain strings with '' for unanswered; gender uses null for that.
 */
export interface ProfileValues {
  name: string;
  email: string;
  gender: Gender | null;
  city: string;
  age: string;
  job: string;
}

export interface ProfileFormProps {
  values: ProfileValues;
  /**
   * Receives only the field that changed, such as { city: 'Oslo' }, so the owner has to merge it
   * into its values; replacing them would lose the other answers.
   */
  onChange: (change: Partial<ProfileValues>) => void;
  nameEditable: boolean;
  /** Where the read-only e-mail address shows and under which label; absent hides it. */
  email?: { label: 'email_address' | 'email'; position: 'beforeName' | 'afterName' };
  /**
   * Called on every press of SAVE without looking at the values, so checking them is the owner's
   * job.
   */
  onSave: () => void;
  /** Drawn below SAVE (Edit Profile's account entries). */
  footer?: ReactNode;
}

function FieldLabel({ text }: { text: string }) {
  return (
    <Text preset="label" color={COLORS.darkGray} extraStyle={styles.label}>
      {text}
    </Text>
  );
}

/** The details form shared by sign-up and profile editing; the screens own the values and the saving. */
export function ProfileForm({ values, onChange, nameEditable, email, onSave, footer }: ProfileFormProps) {
  const { getTranslation } = useTranslation();

  // Called as a function rather than rendered as a component: a component type created inside
  // ProfileForm would be new on each render, and React would remount the input and drop its focus
  // at every keystroke. Leaving out onChangeText makes the field read-only. The keyboard type only
  // picks the on-screen keys and does not filter what is entered.
  const field = (
    labelKey: TranslationKey,
    value: string,
    maxLength: number,
    onChangeText?: (text: string) => void,
    keyboardType: KeyboardTypeOptions = 'default',
  ) => {
    const label = getTranslation(labelKey);
    return (
      <>
        <FieldLabel text={label} />
        <InputField
          variant="profile"
          placeholder={label}
          value={value}
          onChangeText={onChangeText}
          editable={onChangeText !== undefined}
          keyboardType={keyboardType}
          maxLength={maxLength}
        />
      </>
    );
  };

  // Passed without a handler, hence read-only. It is built once here and placed before or after
  // the name according to email.position.
  const emailField = email ? field(email.label, values.email, NAME_MAX) : null;
  const save = getTranslation('SAVE');

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      {email?.position === 'beforeName' ? emailField : null}
      {field('full_name', values.name, NAME_MAX, nameEditable ? (name) => onChange({ name }) : undefined)}
      {email?.position === 'afterName' ? emailField : null}
      <FieldLabel text={getTranslation('gender')} />
      <GenderChoice value={values.gender} onChange={(gender) => onChange({ gender })} />
      {field('city', values.city, PROFILE_TEXT_MAX, (city) => onChange({ city }))}
      {field('age', values.age, AGE_MAX, (age) => onChange({ age }), 'numeric')}
      {field('jon', values.job, PROFILE_TEXT_MAX, (job) => onChange({ job }))}
      <ActionButton variant="form" title={save} aria-label={save} onPress={onSave} extraStyle={styles.save} />
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxxl },
  label: { marginHorizontal: SPACING.formSide, marginTop: SPACING.lg, marginBottom: SPACING.rowGap },
  save: { marginTop: SPACING.xxxl },
});
