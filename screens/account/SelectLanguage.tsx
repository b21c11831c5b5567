import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View, type PressableProps } from 'react-native';

import { ActionButton, COLOR_ROLES, COLORS, Header, IMAGES, RADII, Screen, ScreenStatusBar, SPACING, Text } from '../../components';
import { useAnalytics } from '../../services/analytics';
import { markLanguageChosen } from '../../services/deviceSettings';
import { LANGUAGES, useTranslation, type LanguageCode } from '../../services/localization';
import { showAlert } from '../../services/platform/alert';
import type { SharedScreenProps } from '../../app/navigation/routes';

type Props = SharedScreenProps<'SelectLanguage'>;

// The language screen's title stands between a header title and the sign-in welcome in size.
const TITLE_SIZE = 24;
const PICTURE_HEIGHT = 200;

function openedFromLogin(params: object | undefined): boolean {
  return params !== undefined && 'isFromLogin' in params && params.isFromLogin === true;
}

/**
 * Phones announce the chosen option as "selected". The browser may not put aria-selected on a button,
 * so there the choice is a pressed toggle button; React Native's own types do not list aria-pressed,
 * which react-native-web draws.
 */
function chosenState(chosen: boolean): PressableProps {
  return Platform.OS === 'web' ? Object.fromEntries([['aria-pressed', chosen]]) : { 'aria-selected': chosen };
}

/** The choice of the interface language, which also chooses the catalogue. */
export function SelectLanguage({ navigation, route }: Props) {
  const { getTranslation, setI18nConfig, saveUserLanguage, language } = useTranslation();
  const { mixPanelOnLanguageChoose } = useAnalytics();
  const isFromLogin = openedFromLogin(route.params);
  const [selected, setSelected] = useState<LanguageCode | ''>(() => (isFromLogin ? '' : (language ?? '')));

  const onContinue = () => {
    if (selected === '') {
      showAlert('', 'Please select a language', [{ text: getTranslation('ok') }]);
      return;
    }
    setI18nConfig(selected);
    saveUserLanguage(selected);
    markLanguageChosen();
    mixPanelOnLanguageChoose({ language: selected });
    navigation.reset({ index: 0, routes: [{ name: 'Splash' }] });
  };

  return (
    <Screen>
      <ScreenStatusBar />
      <Header onBack={isFromLogin ? undefined : () => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={IMAGES.login_img} style={styles.picture} resizeMode="contain" />
        <Text preset="heading" size={TITLE_SIZE} color={COLORS.black} align="center" role="heading" extraStyle={styles.title}>
          {getTranslation('select_language_title')}
        </Text>
        <View style={styles.choices}>
          {LANGUAGES.map(({ code, label }) => {
            const chosen = code === selected;
            return (
              <Pressable
                key={code}
                role="button"
                aria-label={label}
                {...chosenState(chosen)}
                onPress={() => setSelected(code)}
                style={[styles.choice, { borderColor: chosen ? COLORS.orange : COLOR_ROLES.border }]}
              >
                <Text preset="lead" color={COLORS.black} align="center">
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton variant="language" title={getTranslation('continue')} aria-label={getTranslation('continue')} onPress={onContinue} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.lg },
  // The picture in its own shape (360 × 300) at 200 points high, centred: the box is the picture,
  // with no empty sides.
  picture: { height: PICTURE_HEIGHT, width: (PICTURE_HEIGHT * 360) / 300, alignSelf: 'center', marginTop: SPACING.xs },
  title: { marginTop: SPACING.lg, marginHorizontal: SPACING.formSide },
  choices: { marginTop: SPACING.xl, marginHorizontal: SPACING.formSide, gap: SPACING.md },
  choice: {
    height: 50,
    borderWidth: 1.5,
    borderRadius: RADII.lg,
    justifyContent: 'center',
    backgroundColor: COLOR_ROLES.surface,
  },
  footer: { paddingVertical: SPACING.lg },
});
