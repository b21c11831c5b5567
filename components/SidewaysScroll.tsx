import { useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

import { Text } from './Text';
import { COLOR_ROLES, COLORS } from './theme/colors';

export type SidewaysScrollProps = Omit<ScrollViewProps, 'horizontal' | 'showsHorizontalScrollIndicator'> & {
  ref?: Ref<ScrollView>;
  children: ReactNode;
};

/** Within this many points of the end the row counts as scrolled to it. */
const END_SLACK = 1;

/**
 * A row that scrolls sideways when its content is wider than the screen (long labels in some
 * languages), with a cue at the right edge while there is more to the right: a reader sees the row
 * goes on instead of a label cut off at the edge.
 */
export function SidewaysScroll({ ref, children, style, onLayout, onContentSizeChange, onScroll, ...rest }: SidewaysScrollProps) {
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreToTheRight = viewWidth > 0 && contentWidth - viewWidth - offset > END_SLACK;

  return (
    <View style={style}>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => {
          setViewWidth(event.nativeEvent.layout.width);
          onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          setContentWidth(width);
          onContentSizeChange?.(width, height);
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          setOffset(event.nativeEvent.contentOffset.x);
          onScroll?.(event);
        }}
        {...rest}
      >
        {children}
      </ScrollView>
      {moreToTheRight ? (
        // Only a sign for the eye: the row itself scrolls, by touch, wheel or keyboard.
        <View style={styles.cue} pointerEvents="none" aria-hidden testID="more-to-the-right">
          <Text preset="title" color={COLORS.darkGray}>
            ›
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cue: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ROLES.edgeVeil,
  },
});
