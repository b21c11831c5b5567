/*
 * Draws the bar at the top of a screen and moves focus to that screen's heading whenever the
 * screen comes to the front. The props alone decide the layout: a title shows when its text is not
 * empty, a button when its handler is given. Both layouts attach the same `bar` ref, which is what
 * the focus effect hands to `focusScreenHeading`. A new layout has to attach it too, or the effect
 * would pass on null.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useTranslation } from '../services/localization';
import { focusScreenHeading } from '../services/platform/screenFocus';
import { Text } from './Text';
import { COLORS } from './theme/colors';
import { IMAGES } from './theme/images';
import { PRESSED } from './theme/pressed';
import { SPACING } from './theme/spacing';

export type HeaderProps = {
  /** "simple" draws `backTitle` alone, without buttons; anything else draws the full bar. */
  type?: string;
  title?: string;
  backTitle?: string;
  /**
   * Each handler doubles as the switch for its button: leaving it out removes the button, so a
   * screen should not pass an empty function for an action it lacks.
   */
  onMenu?: () => void;
  onBack?: () => void;
  onContent?: () => void;
  onNotification?: () => void;
  onShare?: () => void;
};

/** The bar is 44 points high on iOS (and the web), 54 on Android. */
export const HEADER_HEIGHT = Platform.OS === 'android' ? 54 : 44;

/**
 * The touch area stays 40 by 40 whatever `iconSize` is: the default icon of 25 leaves a margin,
 * while the back icon of 40 fills it. The icon has no text, so `label` is the button's only name.
 */
function HeaderButton({ icon, label, onPress, iconSize = 25 }: { icon: ImageSourcePropType; label: string; onPress: () => void; iconSize?: number }) {
  return (
    <Pressable style={({ pressed }) => [styles.button, pressed && PRESSED]} onPress={onPress} role="button" aria-label={label}>
      <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * With both a title and a back title the bar holds two headings of level 1, one above the other,
 * each cut to a single line.
 */
function Title({ text }: { text: string }) {
  return (
    <Text preset="heading" color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail" role="heading" aria-level={1}>
      {text}
    </Text>
  );
}

/**
 * The bar at the top of every screen; each button hands its tap to the screen. When its screen comes
 * to the front, the keyboard's focus moves to the screen's heading.
 */
export function Header({ type, title, backTitle, onMenu, onBack, onContent, onNotification, onShare }: HeaderProps) {
  const { getTranslation } = useTranslation();
  const bar = useRef<View>(null);
  // Absent where a header is drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  // The bar can mount when its screen is already in front, so the effect checks `isFocused` at
  // once as well as listening for later focus events. The listener reads `bar.current` when it
  // fires, so it gets the view mounted at that moment. `addListener` returns its unsubscribe
  // function, which serves as the effect's cleanup.
  useEffect(() => {
    if (!navigation) return undefined;
    if (navigation.isFocused()) focusScreenHeading(bar.current);
    return navigation.addListener('focus', () => focusScreenHeading(bar.current));
  }, [navigation]);

  // This early return has to stay below the hooks, which must run in the same order on each render
  // even if `type` changes.
  if (type === 'simple') {
    return (
      <View ref={bar} style={[styles.bar, styles.simple]}>
        {backTitle ? <Title text={backTitle} /> : null}
      </View>
    );
  }
  // The left slot is drawn even without a button, so its minimum width keeps the title's starting
  // point in place. The right-hand slots are left out when unused, which gives their width to the
  // title.
  return (
    <View ref={bar} style={[styles.bar, styles.full]}>
      <View style={styles.slot}>
        {onMenu ? <HeaderButton icon={IMAGES.ic_menu} label={getTranslation('label_menu')} onPress={onMenu} /> : null}
        {onBack ? <HeaderButton icon={IMAGES.ic_back} label={getTranslation('go_back')} onPress={onBack} iconSize={40} /> : null}
      </View>
      <View style={styles.titleArea}>
        {title ? <Title text={title} /> : null}
        {backTitle ? <Title text={backTitle} /> : null}
      </View>
      {onContent ? (
        <View style={styles.slot}>
          <HeaderButton icon={IMAGES.content} label={getTranslation('label_contents')} onPress={onContent} />
        </View>
      ) : null}
      {onNotification || onShare ? (
        <View style={styles.slot}>
          {onNotification ? <HeaderButton icon={IMAGES.ic_notification} label={getTranslation('notifications')} onPress={onNotification} /> : null}
          {onShare ? <HeaderButton icon={IMAGES.share} label={getTranslation('label_share')} onPress={onShare} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A slot is at least as wide as the bar is high, but two buttons need 80 points, so `minWidth`
 * lets it grow where a fixed width would not.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    backgroundColor: COLORS.background,
  },
  simple: {
    justifyContent: 'center',
    paddingHorizontal: SPACING.screenSide,
  },
  full: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
  },
  slot: {
    minWidth: HEADER_HEIGHT,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleArea: {
    flex: 1,
    justifyContent: 'center',
  },
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
