import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useInterfaceLanguage } from '../services/localization/useInterfaceLanguage';
import { dismissAlert, subscribeAlerts, type PendingAlert } from '../services/platform/alert';
import { COLOR_ROLES } from './theme/colors';
import { fontFamilyFor } from './theme/fonts';
import { RADII, SPACING } from './theme/spacing';
import { TEXT_PRESETS } from './theme/textPresets';

/** Draws the oldest pending alert as a modal dialog, as the platform alert would on a phone. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const language = useInterfaceLanguage();
  const alert = alerts[0];
  if (!alert) return null;
  // The kit's typeface for the interface language; each weight is a family of its own.
  const face = (weight: string) => ({ fontFamily: fontFamilyFor(weight, language), fontWeight: 'normal' as const });
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => dismissAlert(alert.id)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title || alert.message}>
          {alert.title ? <Text style={[styles.title, face(subheading.weight)]}>{alert.title}</Text> : null}
          <Text style={[styles.message, face(body.weight)]}>{alert.message}</Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                aria-label={button.text}
                style={styles.button}
                onPress={() => {
                  dismissAlert(alert.id);
                  button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, face(buttonPreset.weight), button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The dialog is drawn in the kit's sizes.
const { subheading, body, button: buttonPreset } = TEXT_PRESETS;
// Its buttons are text-only, as a platform alert's are: a little wider than they are high.
const BUTTON_SIDE_PADDING = 14;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_ROLES.dialogVeil, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  dialog: { backgroundColor: COLOR_ROLES.surface, borderRadius: RADII.xl, padding: SPACING.xl, minWidth: 260, maxWidth: 360 },
  title: { fontSize: subheading.size, marginBottom: SPACING.xs, color: COLOR_ROLES.dialogTitle },
  message: { fontSize: body.size, color: COLOR_ROLES.dialogText, marginBottom: SPACING.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.xs },
  button: { paddingVertical: SPACING.xs, paddingHorizontal: BUTTON_SIDE_PADDING },
  buttonText: { fontSize: buttonPreset.size, color: COLOR_ROLES.dialogAction },
  destructive: { color: COLOR_ROLES.dialogDestructive },
});
