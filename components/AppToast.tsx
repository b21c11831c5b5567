import { StyleSheet } from 'react-native';
import { ErrorToast, InfoToast, SuccessToast, type ToastConfigParams } from 'react-native-toast-message';

import { useInterfaceLanguage } from '../services/localization/useInterfaceLanguage';
import { fontFamilyFor } from './theme/fonts';

const TOASTS = { error: ErrorToast, success: SuccessToast, info: InfoToast };

/** Lines a toast's title and message may take before they are cut (the library's default is one). */
const TITLE_LINES = 3;
const MESSAGE_LINES = 4;

/**
 * A toast of the library's look in the kit's typeface for the interface language (the library
 * draws the platform's face otherwise). Weights are families of their own, so the library's bold is
 * replaced by the family of that weight rather than synthesised on top of it. A long text wraps and
 * the toast grows with it, where the library would cut it after one line.
 */
export function AppToast(params: ToastConfigParams<unknown>) {
  const language = useInterfaceLanguage();
  const Toast = TOASTS[params.type as keyof typeof TOASTS] ?? InfoToast;
  return (
    <Toast
      {...params}
      style={styles.grows}
      text1NumberOfLines={TITLE_LINES}
      text2NumberOfLines={MESSAGE_LINES}
      text1Style={[{ fontFamily: fontFamilyFor('600', language), fontWeight: 'normal' }, params.text1Style]}
      text2Style={[{ fontFamily: fontFamilyFor('400', language), fontWeight: 'normal' }, params.text2Style]}
      // A message, not a control: the keyboard passes it by. The page keeps the hidden toast, which
      // would otherwise be a focus stop nobody sees after the last control.
      touchableContainerProps={NOT_FOCUSABLE}
    />
  );
}

const NOT_FOCUSABLE = { focusable: false } as const;

const styles = StyleSheet.create({
  grows: { height: 'auto', minHeight: 60, paddingVertical: 8 },
});
