import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { COLOR_ROLES, COLORS, CoverImage, Header, RADII, ScreenStatusBar, SHARED_STYLES, SPACING, Text } from '../../components';
import { useTranslation } from '../../services/localization';

type Props = SignedInScreenProps<'NotificationDetails'>;

/** One notice: its picture, title and text, as received from the inbox. */
export function NotificationDetails({ navigation, route }: Props) {
  const { getTranslation } = useTranslation();
  const { width } = useWindowDimensions();
  const notice = route.params.item;

  return (
    <SafeAreaView style={SHARED_STYLES.screen} edges={['top']}>
      <ScreenStatusBar />
      <Header title={getTranslation('notification')} onBack={() => navigation.goBack()} />
      <View style={[styles.pictureArea, { width, height: width / 1.2 }]} testID="notice-picture-area">
        {notice.image ? <CoverImage url={notice.image} style={styles.picture} testID="notice-picture" /> : null}
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Text preset="subheading" color={COLORS.darkGray} role="heading">
          {notice.title}
        </Text>
        <Text preset="small" color={COLORS.darkGray} extraStyle={styles.description}>
          {notice.description}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pictureArea: { alignItems: 'center' },
  picture: { width: '60%', height: '100%' },
  panel: {
    flex: 1,
    backgroundColor: COLOR_ROLES.surface,
    borderTopLeftRadius: RADII.xxl,
    borderTopRightRadius: RADII.xxl,
  },
  panelContent: { padding: SPACING.xl },
  description: { marginTop: SPACING.sm },
});
