import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { useInterfaceLanguage, useTranslation } from '../services/localization';
import { Text } from './Text';
import { textFontFamily } from './theme/fonts';
import { IMAGES } from './theme/images';
import { INPUT_PLACEHOLDER_COLOR, SHARED_STYLES } from './theme/styles';

export type SearchFieldProps = Omit<TextInputProps, 'style' | 'placeholder' | 'placeholderTextColor'> & {
  /**
   * Given, the row is a button that shows the placeholder and calls this (the Discover tab opens
   * the search screen with it); without it the row holds the text input.
   */
  onPress?: () => void;
  extraStyle?: StyleProp<ViewStyle>;
};

/** The search row: magnifier, then the input with the "search" placeholder. */
export function SearchField({ onPress, extraStyle, ...inputProps }: SearchFieldProps) {
  const { getTranslation } = useTranslation();
  const language = useInterfaceLanguage();
  const placeholder = getTranslation('search');
  const icon = <Image source={IMAGES.ic_tab_discover} style={SHARED_STYLES.searchIcon} resizeMode="contain" />;

  if (onPress) {
    return (
      <Pressable style={[SHARED_STYLES.searchField, extraStyle]} onPress={onPress} role="button" aria-label={placeholder}>
        {icon}
        <Text color={INPUT_PLACEHOLDER_COLOR} extraStyle={[SHARED_STYLES.searchInput, styles.placeholder]} numberOfLines={1}>
          {placeholder}
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[SHARED_STYLES.searchField, extraStyle]}>
      {icon}
      <TextInput
        role="searchbox"
        aria-label={placeholder}
        returnKeyType="search"
        {...inputProps}
        placeholder={placeholder}
        placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
        style={[SHARED_STYLES.searchInput, { fontFamily: textFontFamily('400', language, inputProps.value || placeholder) }]}
      />
    </View>
  );
}

// The input stretches to the row's height so the whole row takes the caret; the placeholder shown by
// the pressable form sits in the middle of it.
const styles = StyleSheet.create({ placeholder: { alignSelf: 'center' } });
