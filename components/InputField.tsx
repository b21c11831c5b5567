import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useInterfaceLanguage } from '../services/localization/useInterfaceLanguage';
import { textFontFamily } from './theme/fonts';
import { INPUT_PLACEHOLDER_COLOR, SHARED_STYLES } from './theme/styles';

export type InputFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** "profile": the 46-point boxes of the profile form; "message": a 120-point multi-line box. */
  variant?: 'default' | 'profile' | 'message';
  extraStyle?: StyleProp<TextStyle>;
};

const VARIANTS = {
  default: null,
  profile: SHARED_STYLES.inputFieldProfile,
  message: SHARED_STYLES.inputFieldMultiline,
} as const;

/** A form's text box; its accessible name is its placeholder unless `aria-label` says otherwise. */
export function InputField({ variant = 'default', extraStyle, placeholder, ...rest }: InputFieldProps) {
  const language = useInterfaceLanguage();
  return (
    <TextInput
      aria-label={placeholder}
      multiline={variant === 'message'}
      {...rest}
      placeholder={placeholder}
      placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
      // What is typed decides the phones' face, the placeholder while nothing is.
      style={[SHARED_STYLES.inputField, { fontFamily: textFontFamily('400', language, rest.value || placeholder) }, VARIANTS[variant], extraStyle]}
    />
  );
}
