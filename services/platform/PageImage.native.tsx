/*
 * Draws a remote page picture in a box of the given size, with a progress bar over it until
 * loading ends. The address goes through remoteImageUrl first, and a falsy result leaves the box
 * empty, without a bar. Progress events move the bar; a load or an error removes it.
 */
import { Image, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { remoteImageUrl } from '../../components';
import { PageLoadingBar } from './PageLoadingBar';
import type { PageImageProps } from './pageImageTypes';

export type { PageImageProps } from './pageImageTypes';

/** One page picture, fitted into its box, with a bar that fills as the download progresses. */
export function PageImage({ url, width, height, label }: PageImageProps) {
  const uri = remoteImageUrl(url);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    // Skipped when the total is 0, since the division would give no usable fraction; 50 of 200
    // gives 0.25.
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
            console.warn(`page image ${uri} failed to load: ${error}`);
            // A failure ends loading too, or the bar would stay over the empty box.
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
