import { ErrorToast, InfoToast, SuccessToast, type ToastConfigParams } from 'react-native-toast-message';

import { useInterfaceLanguage } from '../services/localization/useInterfaceLanguage';
import { fontFamilyFor } from './theme/fonts';

const TOASTS = { error: ErrorToast, success: SuccessToast, info: InfoToast };

/**
 * A toast of the library's look in the kit's typeface for the interface language (the library
 * draws the platform's face otherwise). Weights are families of their own, so the library's bold is
 * replaced by the family of that weight rather than synthesised on top of it.
 */
export function AppToast(params: ToastConfigParams<unknown>) {
  const language = useInterfaceLanguage();
  const Toast = TOASTS[params.type as keyof typeof TOASTS] ?? InfoToast;
  return (
    <Toast
      {...params}
      text1Style={[{ fontFamily: fontFamilyFor('600', language), fontWeight: 'normal' }, params.text1Style]}
      text2Style={[{ fontFamily: fontFamilyFor('400', language), fontWeight: 'normal' }, params.text2Style]}
    />
  );
}
