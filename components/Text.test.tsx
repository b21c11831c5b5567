/*
 * Checks the style and content that `Text` finally hands to the native text element: size,
 * typeface, colour, alignment and what it draws for empty children. Most tests render a short
 * word, find it again by that word and compare its flattened style. Typefaces are compared by
 * family name, because each weight is a family of its own. The language cases need the wrapper of
 * `renderWithLanguage`; the others render bare and expect the families of `FONT_FAMILIES`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import type { LanguageCode } from '../services/localization';
import { renderWithLanguage } from './testing/renderWithLanguage';
import { Text, type TextProps } from './Text';
import { TYPEFACE_FILE_NAMES, TYPEFACE_IOS_NAMES, type Typeface } from './theme/fontNames';
import { FONT_FAMILIES } from './theme/fonts';

// The names each platform finds an embedded face by.
const FAMILIES = Platform.OS === 'ios' ? TYPEFACE_IOS_NAMES : TYPEFACE_FILE_NAMES;

/**
 * `Text` passes its style as a list with its own values last; flattening gives the values that
 * win. The words must occur once on screen, or `getByText` throws.
 */
function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Text', () => {
  // The size goes through `parseInt`, which cuts rather than rounds: '16.8' gives 16, not 17.
  // 'large' gives NaN and falls back to the default preset's 14, as a missing size does.
  it.each<[string, TextProps['size'], number]>([
    ['decimal text', '17', 17],
    ['a number', 17, 17],
    ['text with a fraction', '16.8', 16],
    ['nothing', undefined, 14],
    ['text that is no number', 'large', 14],
  ])('reads a size given as %s as a whole number', (_, size, expected) => {
    render(<Text size={size}>Chapter</Text>);
    expect(styleOf('Chapter').fontSize).toBe(expected);
  });

  it('draws Poppins in the weight asked for, white at 14 when nothing is asked', () => {
    render(
      <>
        <Text>Plain</Text>
        <Text weight="600">Bold</Text>
        <Text weight="300">Light</Text>
      </>,
    );
    expect(styleOf('Plain')).toMatchObject({ fontFamily: FONT_FAMILIES['400'], fontSize: 14, color: '#fff' });
    expect(styleOf('Bold').fontFamily).toBe(FONT_FAMILIES['600']);
    expect(styleOf('Light').fontFamily).toBe(FONT_FAMILIES['300']);
  });

  // Size and weight fall back separately, and to the named preset: 'large' beside `caption` gives
  // that preset's 12 rather than the default 14, and a weight of its own leaves the 13 of `small`
  // alone.
  it.each<[string, TextProps, number, keyof typeof FONT_FAMILIES]>([
    ['a preset', { preset: 'heading' }, 22, '600'],
    ['a preset with its own size', { preset: 'heading', size: 24 }, 24, '600'],
    ['a preset with its own weight', { preset: 'small', weight: '500' }, 13, '500'],
    ['a preset with a size that is no number', { preset: 'caption', size: 'large' }, 12, '400'],
  ])('draws %s in its size and weight, with size and weight given beside it winning', (_, props, fontSize, weight) => {
    render(<Text {...props}>Shelf</Text>);
    expect(styleOf('Shelf')).toMatchObject({ fontSize, fontFamily: FONT_FAMILIES[weight] });
  });

  it.each<[LanguageCode, Typeface]>([
    ['en', 'Poppins'],
    ['id', 'Poppins'],
    ['ms', 'Poppins'],
    ['fil', 'Poppins'],
    ['th', 'NotoSansThai'],
    ['vi', 'BeVietnamPro'],
  ])("in %s, draws every weight in %s, the typeface that has the language's letters", (code, typeface) => {
    // The sample words are the same English ones in every row, so a change of typeface can come
    // only from the language.
    renderWithLanguage(
      <>
        <Text preset="heading">Heading</Text>
        <Text weight="300">Light</Text>
        <Text>Plain</Text>
      </>,
      code,
    );
    expect(styleOf('Heading').fontFamily).toBe(FAMILIES[typeface]['600']);
    expect(styleOf('Light').fontFamily).toBe(FAMILIES[typeface]['300']);
    expect(styleOf('Plain').fontFamily).toBe(FAMILIES[typeface]['400']);
  });

  it('keeps the layout of extraStyle but never lets it or a style change the font, size, colour or alignment', () => {
    // A plain-JavaScript caller can still pass `style`; it is dropped rather than merged.
    const callerStyle = { style: { color: 'red', margin: 3 } } as object;
    render(
      <Text
        size={17}
        color="#123456"
        align="center"
        extraStyle={{ color: 'blue', fontSize: 40, fontFamily: 'Arial', textAlign: 'left', fontWeight: '900', marginTop: 7 }}
        {...callerStyle}
      >
        Title
      </Text>,
    );
    // Every key that `Text` sets itself beats the one in `extraStyle`, while `marginTop` comes
    // through because `Text` sets no such key. `fontWeight` ends as 'normal', not '900', since the
    // family already carries the weight.
    expect(styleOf('Title')).toMatchObject({
      color: '#123456',
      fontSize: 17,
      fontFamily: FONT_FAMILIES['400'],
      textAlign: 'center',
      fontWeight: 'normal',
      marginTop: 7,
    });
    // The caller's `style` arrives among the remaining props, which are spread before `Text` sets
    // its own `style`, so it is replaced whole, margin included.
    expect(styleOf('Title').margin).toBeUndefined();
  });

  it.each<[string, ReactNode]>([
    ['absent', undefined],
    ['empty', ''],
    ['the number 0', 0],
  ])('draws an empty text when the content is %s', (_, content) => {
    render(<Text testID="run">{content}</Text>);
    // The match has to be exact, as an empty string is part of any text. The element is found by
    // test id because it has no words to search for.
    expect(screen.getByTestId('run')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText('0')).toBeNull();
  });

  it('shows nested runs in their own size and passes other props to the text element', () => {
    const onPress = jest.fn();
    render(
      <Text size={15} numberOfLines={1} onPress={onPress}>
        Welcome to{' '}
        <Text size={20} color="#ff8f0f">
          Kovana
        </Text>
      </Text>,
    );
    expect(styleOf('Kovana')).toMatchObject({ fontSize: 20, color: '#ff8f0f' });
    // The outer text is found by its own words joined with those of the nested run, so this also
    // checks that the space between them is kept.
    const outer = screen.getByText('Welcome to Kovana');
    expect(outer.props.numberOfLines).toBe(1);
    fireEvent.press(outer);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
