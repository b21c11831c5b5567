import type { ImageSourcePropType } from 'react-native';

/** The phones' asset loader picks the @2x or @3x file itself. */
export function atScreenDensity(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
