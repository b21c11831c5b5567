import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation, type TranslationKey } from '../services/localization';
import { Text } from './Text';
import { COLORS } from './theme/colors';
import { IMAGES } from './theme/images';
import { PRESSED } from './theme/pressed';

/** Tab icons by position: the tab set lists Home, Discover, Libray and Summary in this order. */
const TAB_ICONS = [IMAGES.ic_tab_home, IMAGES.ic_tab_discover, IMAGES.ic_tab_library, IMAGES.ic_tab_summary];
/** The tabs' names by position, in the interface language: under the icons, and their accessible names. */
const TAB_TITLES: readonly TranslationKey[] = ['home', 'discover', 'library', 'summary'];
/** Icon and name; the name's line is sized so the longest of the six languages' names fits. */
const BAR_HEIGHT = 54;
/** On a wide window the icons keep to a row this wide in the middle of the bar, as on a phone. */
const ICON_ROW_MAX_WIDTH = 480;

/**
 * The bottom bar of the tab set: one icon per tab with the tab's name under it, the selected one in
 * orange. Which tab is selected always comes from the navigation state.
 */
export function Tabbar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { getTranslation } = useTranslation();
  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        <View style={styles.icons} role="tablist" aria-label={getTranslation('label_tabs')} testID="tabbar-icons">
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            const { options } = descriptors[route.key];
            const title = TAB_TITLES[index];
            const label = title ? getTranslation(title) : (options.title ?? route.name);
            const icon = TAB_ICONS[index];
            const tint = focused ? COLORS.orange : COLORS.darkGray;

            const onPress = () => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) {
                navigation.navigate(route.name, route.params);
              }
            };
            const onLongPress = () => {
              navigation.emit({ type: 'tabLongPress', target: route.key });
            };

            return (
              <Pressable
                key={route.key}
                style={({ pressed }) => [styles.item, pressed && PRESSED]}
                onPress={onPress}
                onLongPress={onLongPress}
                role="tab"
                aria-selected={focused}
                aria-label={label}
                testID={options.tabBarButtonTestID}
              >
                {icon ? <Image source={icon} style={[styles.icon, { tintColor: tint }]} resizeMode="contain" /> : null}
                {/* The name is the tab's accessible name already: read once, not twice. */}
                <Text preset="tab" color={tint} align="center" numberOfLines={1} extraStyle={styles.name} aria-hidden>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={[styles.safeArea, { height: insets.bottom }]} testID="tabbar-safe-area" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: COLORS.white,
  },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 1, height: -3 },
    shadowRadius: 2,
  },
  icons: {
    flex: 1,
    flexDirection: 'row',
    width: '100%',
    maxWidth: ICON_ROW_MAX_WIDTH,
    alignSelf: 'center',
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  name: { marginTop: 2, alignSelf: 'stretch', paddingHorizontal: 2 },
  safeArea: {
    backgroundColor: COLORS.white,
  },
});
