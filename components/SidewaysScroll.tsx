import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useTranslation } from '../services/localization';
import { Text } from './Text';
import { COLOR_ROLES, COLORS } from './theme/colors';
import { PRESSED } from './theme/pressed';

export type SidewaysScrollProps = Omit<ScrollViewProps, 'horizontal' | 'showsHorizontalScrollIndicator'> & {
  children: ReactNode;
};

/** Within this many points of an end the row counts as scrolled to it. */
const END_SLACK = 1;
/** An arrow moves the row by this share of its width, so the card cut at the edge comes into view whole. */
const ARROW_STEP = 0.8;

/** What a sideways row reports to its arrows, and the arrows themselves. */
export interface SidewaysArrows {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The ‹ and › buttons over the row's edges, each shown while the row goes on that way. */
  arrows: ReactNode;
}

/**
 * Arrows for a row that scrolls sideways (a shelf of cards, a row of tags): ‹ and › at its edges
 * while there is more that way, which move the row by most of its width. A mouse has no sideways
 * wheel and a keyboard no way into the row's hidden end; on a phone they show the row goes on.
 * `scrollTo` moves the row to an offset; the row passes on the three events.
 */
export function useSidewaysArrows(scrollTo: (x: number) => void): SidewaysArrows {
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const end = Math.max(0, contentWidth - viewWidth);
  const moreToTheLeft = viewWidth > 0 && offset > END_SLACK;
  const moreToTheRight = viewWidth > 0 && end - offset > END_SLACK;
  const step = (direction: 1 | -1) => scrollTo(Math.min(end, Math.max(0, offset + direction * viewWidth * ARROW_STEP)));

  return {
    onLayout: (event) => setViewWidth(event.nativeEvent.layout.width),
    onContentSizeChange: (width) => setContentWidth(width),
    onScroll: (event) => setOffset(event.nativeEvent.contentOffset.x),
    arrows: (
      <>
        {moreToTheLeft ? <Arrow side="left" onPress={() => step(-1)} /> : null}
        {moreToTheRight ? <Arrow side="right" onPress={() => step(1)} /> : null}
      </>
    ),
  };
}

function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  const { getTranslation } = useTranslation();
  return (
    <View style={[styles.edge, side === 'left' ? styles.left : styles.right]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        role="button"
        aria-label={side === 'left' ? getTranslation('label_scroll_left') : getTranslation('label_scroll_right')}
        style={({ pressed }) => [styles.arrow, pressed && PRESSED]}
        testID={side === 'left' ? 'more-to-the-left' : 'more-to-the-right'}
      >
        <Text preset="title" color={COLORS.darkGray} aria-hidden>
          {side === 'left' ? '‹' : '›'}
        </Text>
      </Pressable>
    </View>
  );
}

/** A row that scrolls sideways when its content is wider than the screen, with the arrows of `useSidewaysArrows`. */
export function SidewaysScroll({ children, style, onLayout, onContentSizeChange, onScroll, ...rest }: SidewaysScrollProps) {
  const row = useRef<ScrollView>(null);
  const sideways = useSidewaysArrows((x) => row.current?.scrollTo({ x, animated: true }));

  return (
    <View style={style}>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => {
          sideways.onLayout(event);
          onLayout?.(event);
        }}
        onContentSizeChange={(width, height) => {
          sideways.onContentSizeChange(width, height);
          onContentSizeChange?.(width, height);
        }}
        onScroll={(event) => {
          sideways.onScroll(event);
          onScroll?.(event);
        }}
        {...rest}
      >
        {children}
      </ScrollView>
      {sideways.arrows}
    </View>
  );
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  left: { left: 4 },
  right: { right: 4 },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ROLES.edgeVeil,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
});
