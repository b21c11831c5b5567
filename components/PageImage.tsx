import { Image, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { remoteImageUrl } from './imageUrl';
import { PageLoadingBar } from './PageLoadingBar';
import { createLogger } from '../services/logger';

const log = createLogger('page image');

export interface PageImageProps {
  /** The page's picture address; anything but an http(s) address leaves the box empty. */
  url: unknown;
  width: number;
  height: number;
  /** The page's accessible name. */
  label: string;
}

/**
 * One page picture, fitted into its box, with a loading bar. Phones report download progress and the
 * bar fills with it; browsers report none to the image view, so there the bar sweeps until the picture
 * has loaded or failed.
 */
export function PageImage({ url, width, height, label }: PageImageProps) {
  const uri = remoteImageUrl(url);
  const [loading, setLoading] = useState(true);
  // null makes the bar sweep: the web never reports progress, phones start from empty.
  const [progress, setProgress] = useState<number | null>(Platform.OS === 'web' ? null : 0);

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    if (total > 0) setProgress(loaded / total);
  };

  return (
    <View style={{ width, height }}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="disk"
          accessibilityLabel={label}
          onProgress={onProgress}
          onLoad={() => setLoading(false)}
          onError={({ error }) => {
            log.warn(`${uri} failed to load`, error);
            setLoading(false);
          }}
        />
      ) : null}
      {uri && loading ? (
        <View style={[StyleSheet.absoluteFill, styles.barBox]} testID="page-loading">
          <PageLoadingBar progress={progress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  barBox: { alignItems: 'center', justifyContent: 'center' },
});
