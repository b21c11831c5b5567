import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useInterfaceLanguage } from '../services/localization/useInterfaceLanguage';
import { dismissAlert, subscribeToAlerts, type PendingAlert } from '../services/platform/alert';
import { COLOR_ROLES } from './theme/colors';
import { fontFamilyFor } from './theme/fonts';
import { RADII, SPACING } from './theme/spacing';
import { TEXT_PRESETS } from './theme/textPresets';
import { useDialogFocus } from './useDialogFocus';

/**
 * While an alert is up, the page behind it is inert: neither the keyboard nor a screen reader
 * reaches its controls, as on a phone. The dialog itself is drawn outside the app's root element (the
 * modal's own layer on the page), so it stays reachable.
 */
function useInertApp(active: boolean): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const app = document.getElementById(APP_ROOT_ID);
    app?.setAttribute('inert', '');
    return () => app?.removeAttribute('inert');
  }, [active]);
}

/** The element the web build draws the app into. */
const APP_ROOT_ID = 'root';

/**
 * Draws the oldest pending alert as a modal dialog, as the platform alert would on a phone. Tab goes
 * round its buttons only; Escape closes it without pressing any.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeToAlerts(setAlerts), []);
  const language = useInterfaceLanguage();
  const alert = alerts[0];
  const dialog = useRef<View>(null);
  useInertApp(alert !== undefined);
  // Escape is the modal's own: it closes the alert as the back button does on a phone.
  useDialogFocus(dialog, alert !== undefined);
  if (!alert) return null;
  // The kit's typeface for the interface language; each weight is a family of its own.
  const face = (weight: string) => ({ fontFamily: fontFamilyFor(weight, language), fontWeight: 'normal' as const });
  return (
    // Shown at once, without a fade: the modal takes the keyboard (Tab, Escape) and becomes a named
    // dialog only once it has appeared, and a platform alert appears at once too.
    <Modal transparent animationType="none" visible onRequestClose={() => dismissAlert(alert.id)} aria-label={alert.title || alert.message}>
      <View style={styles.backdrop}>
        <View ref={dialog} style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title || alert.message}>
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
                <Text style={[styles.buttonText, face(buttonPreset.weight), button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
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
