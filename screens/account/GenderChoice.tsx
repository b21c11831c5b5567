/*
 * Draws the gender options as pressable radios and keeps no state of its own. The value passed in
 * decides which one is filled; a press only reports the option through onChange, and the picture
 * changes once the parent passes the new value back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { COLORS, IMAGES, SPACING, Text } from '../../components';
import type { Gender } from '../../data/types';
import { useTranslation } from '../../services/localization';

export interface GenderChoiceProps {
  /** None until the reader (or the stored profile) picks one. */
  value: Gender | null;
  /**
   * Also called when the option already chosen is pressed again.
   */
  onChange: (gender: Gender) => void;
}

/**
 * The order here is the order on screen. Each entry also serves as translation key and as the
 * start of the image's testID.
 */
const OPTIONS = ['male', 'female'] as const satisfies readonly Gender[];

/** The two gender radios of the profile form, side by side. */
export function GenderChoice({ value, onChange }: GenderChoiceProps) {
  const { getTranslation } = useTranslation();
  return (
    <View style={styles.row} role="radiogroup" aria-label={getTranslation('gender')}>
      {OPTIONS.map((option) => {
        // A null value equals neither option, so both radios show as unchecked.
        const chosen = option === value;
        const label = getTranslation(option);
        return (
          <Pressable key={option} role="radio" aria-checked={chosen} aria-label={label} onPress={() => onChange(option)} style={styles.option}>
            <Image
              source={chosen ? IMAGES.radio_fill : IMAGES.radio_unfill}
              style={styles.radio}
              resizeMode="contain"
              testID={`${option}-${chosen ? 'radio_fill' : 'radio_unfill'}`}
            />
            <Text preset="body" color={COLORS.darkGray}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: SPACING.formSide, gap: SPACING.xxxl },
  option: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, minHeight: 44 },
  radio: { width: 20, height: 20 },
});
