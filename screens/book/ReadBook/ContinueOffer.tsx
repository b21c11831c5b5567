/*
 * Asks a returning reader whether to go on at the saved page or start again. It holds no state of
 * its own: both choices go straight to the callbacks, and the offer stays on screen until the
 * parent stops rendering it. On mounting it moves the focus to the continue button.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR_ROLES, COLORS, RADII, SHARED_STYLES, SPACING, Text } from '../../../components';
import { useTranslation } from '../../../services/localization';

export type ContinueOfferProps = {
  /** The page the reader stopped at, from 1. */
  page: number;
  /**
   * Called without the page number, so the parent has to keep the page it passed in.
   */
  onContinue: () => void;
  onStartOver: () => void;
};

/** Over the first page of a book read before: go on where the reader stopped, or from the beginning. */
export function ContinueOffer({ page, onContinue, onStartOver }: ContinueOfferProps) {
  const { getTranslation } = useTranslation();
  // Serves as both the visible heading and the dialog's accessible name. The page is appended
  // after the translated words, so for page 12 every language ends with "12".
  const title = `${getTranslation('reader_stopped_at')} ${page}`;
  const continueButton = useRef<View>(null);

  // The offer takes the focus, so Enter continues and assistive technology reads it first.
  useEffect(() => {
    // The empty dependency list limits this to the first mount, so a later change of `page` does
    // not pull the focus back. The optional calls cover a ref that is not set and a view that has
    // no `focus` method.
    continueButton.current?.focus?.();
  }, []);

  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]}>
      <View style={styles.card} role="dialog" aria-modal aria-label={title}>
        <Text preset="subheading" color={COLORS.black} align="center" extraStyle={styles.title}>
          {title}
        </Text>
        <Pressable ref={continueButton} role="button" onPress={onContinue} style={[SHARED_STYLES.actionButton, styles.continue]}>
          <Text preset="subheading" color={COLOR_ROLES.actionCaption} align="center">
            {`${getTranslation('reader_continue_at')} ${page}`}
          </Text>
        </Pressable>
        <Pressable role="button" onPress={onStartOver} style={styles.startOver}>
          <Text preset="button" color={COLORS.orange} align="center">
            {getTranslation('reader_start_over')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The veil fills its parent, not the window, so the offer covers just the area it is placed in.
 * The card takes the width left inside the veil's padding, up to 360.
 */
const styles = StyleSheet.create({
  veil: {
    backgroundColor: COLOR_ROLES.dialogVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xxl,
  },
  card: {
    backgroundColor: COLOR_ROLES.surface,
    borderRadius: RADII.xl,
    padding: SPACING.xl,
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
  },
  title: { marginBottom: SPACING.lg },
  continue: { width: '100%', borderRadius: RADII.lg, paddingHorizontal: SPACING.md },
  startOver: { marginTop: SPACING.lg, padding: SPACING.xs },
});
