/*
 * Draws the drawer's content from a table of settings entries, followed by the reviews entry and
 * logout. Entries other than logout hand their key to `onPressItem` and leave closing and
 * navigation to the host. Logout stays inside the menu: it asks through `showAlert`, calls
 * `logOut` on Yes, and shows a second alert if that fails. The menu keeps no state of its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLOR_ROLES, COLORS, IMAGES, SPACING, Text } from '../../../components';
import { useTranslation, type TranslationKey } from '../../../services/localization';
import { showAlert } from '../../../services/platform/alert';
import { errorText } from '../../../services/errorText';
import { logOut } from '../../../services/push/logout';

/** Entry keys the side menu reports to its host. */
export type SideMenuKey = 'edit' | 'language' | 'feed_back' | 'privacy_policy' | 'my_review';

export interface SideMenuProps {
  onPressItem: (key: SideMenuKey) => void;
}

/** The plain entries under "Profile Settings", in their order. */
const SETTINGS_ENTRIES: readonly { key: SideMenuKey; text: TranslationKey }[] = [
  { key: 'edit', text: 'edit_profile' },
  { key: 'language', text: 'Language' },
  { key: 'feed_back', text: 'feed_back' },
  { key: 'privacy_policy', text: 'privacy_policy' },
];

function Icon({ source }: { source: ImageSourcePropType }) {
  // Each icon sits beside its entry's text, which names the entry.
  return <Image source={source} style={styles.icon} resizeMode="contain" accessibilityLabel="" />;
}

/**
 * One tappable row. The label is set explicitly and equals the visible text, so screen readers and
 * the tests find the button by the translated word. Without an icon the text moves to the row's
 * left padding, as in the settings group, whose heading carries the icon instead.
 */
function Entry({ text, icon, onPress }: { text: string; icon?: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable style={({ pressed }) => [styles.entry, pressed && styles.pressed]} onPress={onPress} role="button" aria-label={text}>
      {icon ? <Icon source={icon} /> : null}
      <Text preset="body" color={COLORS.black}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The content of the side drawer: the reader's account pages and logout. A tap on an entry goes to
 * the host, which closes the drawer and navigates; logout is answered here.
 */
export function SideMenu({ onPressItem }: SideMenuProps) {
  const { getTranslation } = useTranslation();

  const logout = () => {
    // Nothing is signed out until Yes is pressed. No has no handler, so it merely closes the
    // alert. The tests pick the buttons by position, so No has to stay before Yes.
    showAlert('', getTranslation('logout_message'), [
      { text: getTranslation('No'), style: 'cancel' },
      {
        text: getTranslation('Yes'),
        // The root follows the sign-out and swaps to the signed-out screens; nothing else to do here.
        onPress: () => {
          // The alert does not wait for the promise, so a rejection has to be caught here;
          // otherwise it would go unhandled and the reader would not learn that the logout failed.
          logOut().catch((error: unknown) => {
            showAlert('', errorText(error, getTranslation), [{ text: getTranslation('ok') }]);
          });
        },
      },
    ]);
  };

  // The title nests the orange word inside the black text so that both are read as one heading;
  // the explicit space is needed because JSX drops the line break between them. In the settings
  // group a hairline precedes each entry but the first, so four entries get three lines, while
  // thick bars part the groups.
  return (
    <SafeAreaView style={styles.menu} edges={['top', 'bottom', 'left']} testID="side-menu">
      <ScrollView contentContainerStyle={styles.content}>
        <Text preset="heading" color={COLORS.black} role="heading" extraStyle={styles.title}>
          {getTranslation('welcome_to')}{' '}
          <Text preset="heading" color={COLORS.orange}>
            {getTranslation('kovana')}
          </Text>
        </Text>
        <View style={styles.thick} />

        <View style={styles.groupHeading}>
          <Icon source={IMAGES.ic_settings} />
          <Text preset="emphasis" color={COLORS.black} role="heading">
            {getTranslation('profile_settings')}
          </Text>
        </View>
        {SETTINGS_ENTRIES.map(({ key, text }, index) => (
          <View key={key}>
            {index > 0 ? <View style={styles.thin} /> : null}
            <Entry text={getTranslation(text)} onPress={() => onPressItem(key)} />
          </View>
        ))}
        <View style={styles.thick} />

        <Entry text={getTranslation('my_reviews')} icon={IMAGES.ic_referal} onPress={() => onPressItem('my_review')} />
        <View style={styles.thick} />

        <Entry text={getTranslation('Logout')} icon={IMAGES.ic_logout} onPress={logout} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The menu fills whatever width the host gives the drawer: in Home a window 390 wide gives 390 ×
 * 0.65 = 253.5, and one 600 wide is held at 320. Rows have a minimum height rather than a fixed
 * one, so larger text can stretch them.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingVertical: SPACING.xl },
  title: { marginHorizontal: SPACING.screenSide, marginBottom: SPACING.lg },
  thick: { height: 6, backgroundColor: COLOR_ROLES.softFill, marginVertical: SPACING.xs },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR_ROLES.separator, marginHorizontal: SPACING.screenSide },
  groupHeading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.screenSide, paddingVertical: SPACING.md },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: SPACING.screenSide, paddingVertical: SPACING.sm },
  pressed: { opacity: 0.5 },
  icon: { width: 22, height: 22, marginRight: SPACING.md },
});
