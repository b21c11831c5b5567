import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { StarIconProps } from 'react-native-star-rating-widget/src/StarIcon';

const STAR = 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

const FILLED: Record<StarIconProps['type'], number> = { empty: 0, quarter: 0.33, half: 0.5, 'three-quarter': 0.66, full: 1 };

/**
 * One star, filled from the left by the rated part. The star widget's own icons fill through SVG
 * gradients with fixed ids, which collide in the browser as soon as two ratings are on the page (every
 * star then draws as an outline); here the filled part is clipped by a view, so there are no ids at all.
 */
export function StarIcon({ size, color, type }: StarIconProps) {
  const filled = FILLED[type];
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={STAR} fill="none" stroke={color} strokeWidth={1.5} />
      </Svg>
      {filled > 0 && (
        <View style={[styles.filled, { width: size * filled, height: size }]}>
          <Svg width={size} height={size} viewBox="0 0 24 24">
            <Path d={STAR} fill={color} stroke={color} strokeWidth={1.5} />
          </Svg>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' } });
