import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, subscribeAlerts, type PendingAlert } from '../services/platform/alert';
import { COLOR_ROLES } from './theme/colors';
import { RADII, SPACING } from './theme/spacing';
import { TEXT_PRESETS } from './theme/textPresets';

/** Draws the oldest pending alert as a modal dialog, as the platform alert would on a phone. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => dismissAlert(alert.id)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title || alert.message}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          <Text style={styles.message}>{alert.message}</Text>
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
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The dialog keeps the platform's own typeface, as the phones' alerts do, in the kit's sizes.
const { subheading, body, button } = TEXT_PRESETS;
// Its buttons are text-only, as a platform alert's are: a little wider than they are high.
const BUTTON_SIDE_PADDING = 14;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_ROLES.dialogVeil, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl },
  dialog: { backgroundColor: COLOR_ROLES.surface, borderRadius: RADII.xl, padding: SPACING.xl, minWidth: 260, maxWidth: 360 },
  title: { fontSize: subheading.size, fontWeight: subheading.weight, marginBottom: SPACING.xs, color: COLOR_ROLES.dialogTitle },
  message: { fontSize: body.size, color: COLOR_ROLES.dialogText, marginBottom: SPACING.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.xs },
  button: { paddingVertical: SPACING.xs, paddingHorizontal: BUTTON_SIDE_PADDING },
  buttonText: { fontSize: button.size, fontWeight: button.weight, color: COLOR_ROLES.dialogAction },
  destructive: { color: COLOR_ROLES.dialogDestructive },
});
