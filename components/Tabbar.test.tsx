/*
 * Runs `Tabbar` inside a real bottom tab navigator, so that a tap travels through the `tabPress`
 * event and the navigation state before the bar is drawn again. Each screen prints whether it is
 * focused, which lets the tests compare what the bar marks with what the navigator shows. The last
 * test leaves the navigator out and hands the bar its props directly, to choose the inset.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useIsFocused, useRoute } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { vi } from '../services/localization/tables/vi';
import { Tabbar } from './Tabbar';
import { screenWrapper } from './testing/renderWithLanguage';
import { COLORS } from './theme/colors';
import { IMAGES } from './theme/images';

type Tabs = { Home: undefined; Discover: undefined; Libray: undefined; Summary: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const ORDER = ['Home', 'Discover', 'Libray', 'Summary'] as const;
/**
 * Tabs are looked up by the English name the bar shows, which is not the route's own name for
 * `Libray`.
 */
const NAMES = { Home: 'Home', Discover: 'Discover', Libray: 'Library', Summary: 'Summary' } as const;

/**
 * A visited tab stays mounted after another is opened, so finding a screen's name would not prove
 * it is the current one; the focus wording does.
 */
function TabScreen() {
  const route = useRoute();
  return <Text>{useIsFocused() ? `${route.name} is showing` : `${route.name} is hidden`}</Text>;
}

/**
 * The same `listeners` go on every screen, so one `tabPress` mock counts the taps of all tabs
 * together.
 */
function renderTabSet(
  order: readonly (keyof Tabs)[] = ORDER,
  listeners: { tabPress?: (event: { target?: string; preventDefault: () => void }) => void } = {},
  language: 'en' | 'vi' = 'en',
) {
  return render(
    <NavigationContainer>
      <Tab.Navigator tabBar={(props) => <Tabbar {...props} />} screenOptions={{ headerShown: false }}>
        {order.map((name) => (
          <Tab.Screen key={name} name={name} component={TabScreen} listeners={listeners} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
    { wrapper: screenWrapper(language) },
  );
}

const tab = (route: keyof Tabs) => screen.getByRole('tab', { name: NAMES[route] });
/**
 * The icon carries no role, label or test id of its own, so it is found by component type within
 * its tab.
 */
const iconOf = (route: keyof Tabs) => within(tab(route)).UNSAFE_getByType(Image);
const tintOf = (route: keyof Tabs) => StyleSheet.flatten(iconOf(route).props.style).tintColor;

/**
 * Checks three signs of one selection: the accessible state, the icon's tint and the focused
 * screen. It goes through every route, so a tab that stays marked after another is chosen fails
 * too. It relies on English names and on the tabs standing in `ORDER`.
 */
function expectSelected(selected: keyof Tabs) {
  for (const route of ORDER) {
    if (route === selected) {
      expect(tab(route)).toBeSelected();
    } else {
      expect(tab(route)).not.toBeSelected();
    }
    expect(tintOf(route)).toBe(route === selected ? COLORS.orange : COLORS.darkGray);
  }
  expect(screen.getByText(`${selected} is showing`)).toBeOnTheScreen();
}

describe('Tabbar', () => {
  it('opens with Home marked, each tab with its own icon', () => {
    renderTabSet();
    expectSelected('Home');
    expect(ORDER.map((route) => iconOf(route).props.source)).toEqual([
      IMAGES.ic_tab_home,
      IMAGES.ic_tab_discover,
      IMAGES.ic_tab_library,
      IMAGES.ic_tab_summary,
    ]);
  });

  it('switches to a tapped tab and marks it, announcing the tap first', () => {
    const tabPress = jest.fn();
    renderTabSet(ORDER, { tabPress });
    // Starts away from Home and ends on it, so each of the four taps is a real change of tab.
    for (const route of ['Summary', 'Discover', 'Libray', 'Home'] as const) {
      fireEvent.press(tab(route));
      expectSelected(route);
    }
    expect(tabPress).toHaveBeenCalledTimes(4);
  });

  it('announces a tap on the selected tab and goes nowhere', () => {
    const tabPress = jest.fn();
    renderTabSet(ORDER, { tabPress });
    fireEvent.press(tab('Home'));
    // The bar emits `tabPress` before it looks at `focused`, so listeners hear this tap although
    // `navigate` is skipped.
    expect(tabPress).toHaveBeenCalledTimes(1);
    expectSelected('Home');
  });

  it('stays put when a listener cancels the tap', () => {
    // `preventDefault` sets `defaultPrevented` on the event that `emit` returns, and the bar reads
    // it before navigating.
    renderTabSet(ORDER, { tabPress: (event) => event.preventDefault() });
    fireEvent.press(tab('Discover'));
    expectSelected('Home');
  });

  it('takes icons and names by position, not by route', () => {
    // The shifted order sets route and position apart: the first tab is the route `Summary`, yet
    // it takes the icon and name of position 0. Pressing it must still open `Summary`, since
    // navigation goes by the route.
    renderTabSet(['Summary', 'Home', 'Discover', 'Libray']);
    const [first, second] = screen.getAllByRole('tab');
    expect(first).toHaveAccessibleName('Home');
    expect(within(first).UNSAFE_getByType(Image).props.source).toBe(IMAGES.ic_tab_home);
    expect(second).toHaveAccessibleName('Discover');
    expect(within(second).UNSAFE_getByType(Image).props.source).toBe(IMAGES.ic_tab_discover);
    fireEvent.press(first);
    expect(screen.getByText('Summary is showing')).toBeOnTheScreen();
  });

  it('names each tab under its icon in the interface language, and by that name', () => {
    renderTabSet(ORDER, {}, 'vi');
    const names = [vi.home, vi.discover, vi.library, vi.summary];
    screen.getAllByRole('tab').forEach((element, index) => {
      expect(element).toHaveAccessibleName(names[index]);
      // The visible name is `aria-hidden`, as the tab already carries it as its label, so the
      // query has to be told to include hidden elements.
      expect(within(element).getByText(names[index], { includeHiddenElements: true })).toBeTruthy();
    });
  });

  it('fills the bottom safe-area inset below the bar', () => {
    // Holds just the fields the bar reads, hence the cast through `unknown`. The key in
    // `descriptors` must equal the route's `key`, because the bar looks its options up by it.
    const props = {
      state: { index: 0, key: 'tabs', routeNames: ['Home'], routes: [{ key: 'home-1', name: 'Home' }] },
      descriptors: { 'home-1': { options: {} } },
      navigation: { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() },
      insets: { top: 0, left: 0, right: 0, bottom: 34 },
    } as unknown as BottomTabBarProps;
    render(<Tabbar {...props} />, { wrapper: screenWrapper() });
    expect(screen.getByTestId('tabbar-safe-area')).toHaveStyle({ height: 34 });
  });
});
