import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { useInterfaceLanguage } from '../services/localization/useInterfaceLanguage';
import { COLORS } from './theme/colors';
import { textFontFamily, type FontWeight } from './theme/fonts';
import { TEXT_PRESETS, type TextPresetName } from './theme/textPresets';

export type TextProps = Omit<NativeTextProps, 'style' | 'children'> & {
  /** Size and weight from the type scale; `size` and `weight` given beside it win. */
  preset?: TextPresetName;
  /** Font size in points, as a number or decimal text ("17"); read as a whole number. */
  size?: number | string;
  weight?: FontWeight;
  color?: string;
  align?: 'left' | 'center' | 'right';
  /** Layout only (margins, flex, self-alignment): the font, size, colour and alignment always win. */
  extraStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/** The words of a text's own runs (not of nested `Text`s, which choose their own face). */
function ownWords(content: ReactNode): string | undefined {
  if (typeof content === 'string') return content;
  if (typeof content === 'number') return String(content);
  if (Array.isArray(content)) return content.filter((part): part is string | number => typeof part === 'string' || typeof part === 'number').join('');
  return undefined;
}

function wholeSize(size: number | string | undefined, fallback: number): number {
  const parsed = size === undefined ? NaN : parseInt(String(size), 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** Every text on screen, in Poppins or the companion typeface of the interface language. */
export function Text({ preset = 'default', size, weight, color = COLORS.white, align, extraStyle, children, ...rest }: TextProps) {
  const base = TEXT_PRESETS[preset];
  const language = useInterfaceLanguage();
  // A bare 0 would otherwise be drawn as the digit; absent and empty content draw an empty run.
  const content = children === 0 || children === null || children === undefined ? '' : children;
  const own: TextStyle = {
    fontFamily: textFontFamily(weight ?? base.weight, language, ownWords(content)),
    // Each weight is a family of its own, declared at normal weight: asking for a bolder weight on
    // top would make the browser synthesise a fake bold.
    fontWeight: 'normal',
    fontSize: wholeSize(size, base.size),
    color,
    ...(align ? { textAlign: align } : null),
  };
  return (
    <NativeText {...rest} style={[extraStyle, own]}>
      {content}
    </NativeText>
  );
}
