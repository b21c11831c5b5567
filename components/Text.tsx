import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { fontFamilyFor, type FontWeight } from './theme/fonts';

export type TextProps = Omit<NativeTextProps, 'style' | 'children'> & {
  /** Font size in points, as a number or decimal text ("17"); read as a whole number. */
  size?: number | string;
  weight?: FontWeight;
  color?: string;
  align?: 'left' | 'center' | 'right';
  /** Layout only (margins, flex, self-alignment): the font, size, colour and alignment always win. */
  extraStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const DEFAULT_SIZE = 14;
const DEFAULT_COLOR = '#fff';

function wholeSize(size: number | string | undefined): number {
  const parsed = size === undefined ? NaN : parseInt(String(size), 10);
  return Number.isFinite(parsed) ? parsed : DEFAULT_SIZE;
}

/** Every text on screen, in Poppins. */
export function Text({ size, weight = '400', color = DEFAULT_COLOR, align, extraStyle, children, ...rest }: TextProps) {
  // A bare 0 would otherwise be drawn as the digit; absent and empty content draw an empty run.
  const content = children === 0 || children === null || children === undefined ? '' : children;
  const own: TextStyle = {
    fontFamily: fontFamilyFor(weight),
    // Each weight is a family of its own, declared at normal weight: asking for a bolder weight on
    // top would make the browser synthesise a fake bold.
    fontWeight: 'normal',
    fontSize: wholeSize(size),
    color,
    ...(align ? { textAlign: align } : null),
  };
  return (
    <NativeText {...rest} style={[extraStyle, own]}>
      {content}
    </NativeText>
  );
}
