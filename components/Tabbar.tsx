import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from './theme/colors';
import { IMAGES } from './theme/images';
import { CONTROL_LABELS, TAB_LABELS } from './theme/labels';
import { PRESSED } from './theme/pressed';

/** Tab icons by position: the tab set lists Home, Discover, Libray and Summary in this order. */
const TAB_ICONS = [IMAGES.ic_tab_home, IMAGES.ic_tab_discover, IMAGES.ic_tab_library, IMAGES.ic_tab_summary];
/** On a wide window the icons keep to a row this wide in the middle of the bar, as on a phone. */
const ICON_ROW_MAX_WIDTH = 480;

/**
 * The bottom bar of the tab set: one icon per tab, the selected one in orange. Which tab is
 * selected always comes from the navigation state.
 */
export function Tabbar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        <View style={styles.icons} role="tablist" aria-label={CONTROL_LABELS.tabs} testID="tabbar-icons">
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            const { options } = descriptors[route.key];
            const label = options.tabBarAccessibilityLabel ?? TAB_LABELS[route.name] ?? options.title ?? route.name;
            const icon = TAB_ICONS[index];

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
                {icon ? (
                  <Image
                    source={icon}
                    style={[styles.icon, { tintColor: focused ? COLORS.orange : COLORS.darkGray }]}
                    resizeMode="contain"
                  />
                ) : null}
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
    height: 44,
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
  safeArea: {
    backgroundColor: COLORS.white,
  },
});
