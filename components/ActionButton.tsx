import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { COLOR_ROLES } from './theme/colors';
import { SHARED_STYLES } from './theme/styles';

export type ActionButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  /**
   * "wide": 80 % of the screen width, centred; "language": the same at 85 %; "form": the full
   * width less 25 points at each side.
   */
  variant?: 'wide' | 'language' | 'form';
  extraStyle?: StyleProp<ViewStyle>;
};

const VARIANTS = {
  wide: SHARED_STYLES.actionButtonWide,
  language: SHARED_STYLES.actionButtonLanguage,
  form: SHARED_STYLES.actionButtonForm,
} as const;

/** The orange action button of the screens (CONTINUE, SUBMIT, SAVE, READ…). */
export function ActionButton({ title, variant = 'wide', extraStyle, disabled, ...rest }: ActionButtonProps) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled ?? undefined}
      disabled={disabled}
      {...rest}
      style={[SHARED_STYLES.actionButton, VARIANTS[variant], extraStyle]}
    >
      <Text preset="subheading" color={COLOR_ROLES.actionCaption} align="center">
        {title}
      </Text>
    </Pressable>
  );
}
