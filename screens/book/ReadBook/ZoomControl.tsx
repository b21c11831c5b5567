/*
 * Draws three zoom buttons that hold no zoom of their own. The reader passes in the current zoom,
 * each press calls back to it, and the zoom it then sets returns as a prop that decides which
 * buttons stay enabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR_ROLES, COLORS, SPACING, Text } from '../../../components';
import { PRESSED } from '../../../components/theme/pressed';
import { useTranslation, type TranslationKey } from '../../../services/localization';
import { isZoomed, MAX_SCALE, type Zoom } from './zoom';

export type ZoomControlProps = {
  zoom: Zoom;
  /**
   * These carry no amount: the reader works out each step from its latest zoom, so quick presses
   * add up.
   */
  onZoomIn: () => void;
  onZoomOut: () => void;
  onFit: () => void;
};

/**
 * `label` is a translation key, resolved here into the accessible name, since the glyph alone says
 * little.
 */
function ZoomButton({ glyph, label, disabled, onPress }: { glyph: string; label: TranslationKey; disabled: boolean; onPress: () => void }) {
  const { getTranslation } = useTranslation();
  return (
    <Pressable
      role="button"
      aria-label={getTranslation(label)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && PRESSED]}
    >
      <Text preset="title" color={COLORS.darkGray} align="center">
        {glyph}
      </Text>
    </Pressable>
  );
}

/**
 * Zoom in, zoom out and back to fit: the zoom for those without a pinch, and for the web. A row in the
 * controls' band at the foot of the page, beside the page number, off the picture.
 */
export function ZoomControl({ zoom, onZoomIn, onZoomOut, onFit }: ZoomControlProps) {
  // At fit, both zooming out and returning to fit are disabled, leaving only "+".
  const zoomed = isZoomed(zoom);
  return (
    <View style={styles.column}>
      <ZoomButton glyph="+" label="reader_zoom_in" disabled={zoom.scale >= MAX_SCALE} onPress={onZoomIn} />
      <ZoomButton glyph="−" label="reader_zoom_out" disabled={!zoomed} onPress={onZoomOut} />
      <ZoomButton glyph="1×" label="reader_zoom_fit" disabled={!zoomed} onPress={onFit} />
    </View>
  );
}

/**
 * The 40-high buttons plus their bottom offset must stay within `CONTROLS_BAND` (56), leaving 16
 * for the offset, or they would cover the picture.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: SPACING.md,
    bottom: SPACING.xs,
    flexDirection: 'row',
    gap: SPACING.xs,
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ROLES.surface,
    borderWidth: 1,
    borderColor: COLOR_ROLES.border,
  },
  disabled: { opacity: 0.4 },
});
