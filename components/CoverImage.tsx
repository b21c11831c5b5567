import { Image } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { remoteImageUrl } from './imageUrl';
import { SHARED_STYLES } from './theme/styles';

export type CoverImageProps = {
  /** The picture address; anything but an http(s) address leaves the box empty. */
  url: string | null | undefined;
  /** The box's size and placement; the grey fill and rounded corners come with it. */
  style?: StyleProp<ViewStyle>;
  /** Without a picture, show the app's book mark in the box rather than leave it an empty grey box. */
  markWhenEmpty?: boolean;
  testID?: string;
};

/** The app's book mark, the one of the splash screen. */
const APP_MARK = require('../assets/store/splash-icon.png');

/**
 * A book or notification picture in its placeholder box, scaled to fill and cropped from the top: a
 * book's first page prints its title at the top, and a crop around the centre cuts it off.
 */
export function CoverImage({ url, style, markWhenEmpty = false, testID }: CoverImageProps) {
  const uri = remoteImageUrl(url);
  return (
    <View style={[SHARED_STYLES.imagePlaceholder, style]} testID={testID}>
      {uri ? (
        // The picture sits inside a control named after its record: it adds nothing to read out.
        <Image source={{ uri }} style={FILL} contentFit="cover" contentPosition="top" cachePolicy="disk" accessibilityLabel="" />
      ) : markWhenEmpty ? (
        // Only a sign that the record has no picture: nothing to read out.
        <Image source={APP_MARK} style={MARK} contentFit="contain" accessibilityLabel="" aria-hidden testID="cover-mark" />
      ) : null}
    </View>
  );
}

const FILL = { width: '100%', height: '100%' } as const;
const MARK = { width: '70%', height: '70%', alignSelf: 'center', marginTop: '15%' } as const;
