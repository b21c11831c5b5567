import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The web export turns a picture into the address of its 1× file only, so a phone's browser would
// draw it blurred at two or three device pixels per point. The export writes the @2x and @3x files
// beside it under Metro's names (`name.<hash>@2x.png`), which this picks by the screen's density,
// as the phones' own asset loader does.

const SCALES = [1, 2, 3] as const;

/** An exported file's name: its content hash before the extension. */
const EXPORTED_FILE = /(\.[0-9a-f]{32})(\.png)$/;

/** The scale the screen needs: the smallest variant with at least as many pixels as it draws. */
export function scaleFor(pixelRatio: number): (typeof SCALES)[number] {
  return SCALES.find((scale) => scale >= pixelRatio - 0.01) ?? 3;
}

/** The variant of `source` that suits this screen's density; the same `source` where there is none to pick. */
export function atScreenDensity(source: ImageSourcePropType, pixelRatio: number = PixelRatio.get()): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source) || typeof source.uri !== 'string') return source;
  const scale = scaleFor(pixelRatio);
  if (scale === 1 || !EXPORTED_FILE.test(source.uri)) return source;
  return { ...source, uri: source.uri.replace(EXPORTED_FILE, `$1@${scale}x$2`) };
}
