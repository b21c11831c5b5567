import { StyleSheet, View } from 'react-native';

import { ActionButton, COLORS, Header, Screen, ScreenStatusBar, SPACING, Text } from '../../components';
import { useTranslation } from '../../services/localization';

export interface MissingPageProps {
  onHome: () => void;
  onBack?: () => void;
  /** What the screen would have shown, said before the page's own message. */
  detail?: string;
}

/** What an address shows when it names nothing there (a removed book, an unknown category or path). */
export function MissingPage({ onHome, onBack, detail }: MissingPageProps) {
  const { getTranslation } = useTranslation();
  return (
    <Screen>
      <ScreenStatusBar />
      <Header title={getTranslation('not_found_title')} onBack={onBack} />
      <View style={styles.body} role="alert">
        {detail ? (
          <Text preset="lead" color={COLORS.black} align="center" extraStyle={styles.detail}>
            {detail}
          </Text>
        ) : null}
        <Text preset="body" color={COLORS.darkGray} align="center">
          {getTranslation('not_found_message')}
        </Text>
        <ActionButton title={getTranslation('go_home')} onPress={onHome} extraStyle={styles.home} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.screenSide },
  detail: { marginBottom: SPACING.md },
  home: { marginTop: SPACING.lg },
});
