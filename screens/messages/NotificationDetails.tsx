/*
 * Shows a single notice taken from the route parameters. The outer component resolves the record,
 * sets the screen title from it and leaves the states without a record to RouteRecordState; the
 * inner one draws the page once there is a record. Both ways back use the same navigation call,
 * while the home action pops to the Home screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { COLOR_ROLES, COLORS, CoverImage, Header, RADII, Screen, ScreenStatusBar, SPACING, Text, useCoverArea } from '../../components';
import type { NotificationRecord } from '../../data/types';
import { useTranslation } from '../../services/localization';
import { RouteRecordState } from '../shared/RouteRecordState';
import { useNotice } from '../../state/useNotices';
import { useScreenTitle } from '../shared/useScreenTitle';

type Props = SignedInScreenProps<'NotificationDetails'>;

/** One notice: its picture, title and text, as received from the inbox. */
export function NotificationDetails({ navigation, route }: Props) {
  const { getTranslation } = useTranslation();
  const notice = useNotice(route.params);
  // Only a missing notice gets the fallback title. In a state that is neither missing nor ready
  // this stays undefined, and so does the title passed on below.
  const missing = notice.status === 'missing' ? getTranslation('not_found_title') : undefined;
  // Being a hook, this has to run on every render, so it stands before the record state is drawn
  // and copes with having no record. The check for 'ready' must come before the title is read.
  useScreenTitle(navigation, notice.status === 'ready' ? notice.record.title : missing);
  return (
    <RouteRecordState record={notice} onBack={() => navigation.goBack()} onHome={() => navigation.popTo('Home')}>
      {(record) => <NoticePage notice={record} onBack={() => navigation.goBack()} />}
    </RouteRecordState>
  );
}

/**
 * Receives a record that is already resolved, so nothing here has to deal with loading or missing
 * notices.
 */
function NoticePage({ notice, onBack }: { notice: NotificationRecord; onBack: () => void }) {
  const { getTranslation } = useTranslation();
  // Called even for a notice without a picture, because hooks may not be called conditionally; the
  // sizes are used only when there is an image.
  const pictureArea = useCoverArea();

  return (
    <Screen>
      <ScreenStatusBar />
      <Header title={getTranslation('notification')} onBack={onBack} />
      {/* A notice without a picture starts with its text: an empty frame would only push it down. */}
      {notice.image ? (
        <View style={[styles.pictureArea, { width: pictureArea.width, height: pictureArea.height }]} testID="notice-picture-area">
          <CoverImage url={notice.image} style={[styles.picture, { width: pictureArea.frameWidth }]} testID="notice-picture" />
        </View>
      ) : null}
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Text preset="subheading" color={COLORS.darkGray} role="heading">
          {notice.title}
        </Text>
        <Text preset="small" color={COLORS.darkGray} extraStyle={styles.description}>
          {notice.description}
        </Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The measured sizes are added inline, as they come from a hook. The picture's '100%' height
 * depends on the area having a set height, and alignItems centres the frame when it is narrower
 * than the area. The panel takes the remaining height and scrolls its text inside it.
 */
const styles = StyleSheet.create({
  pictureArea: { alignItems: 'center' },
  picture: { height: '100%' },
  panel: {
    flex: 1,
    backgroundColor: COLOR_ROLES.surface,
    borderTopLeftRadius: RADII.xxl,
    borderTopRightRadius: RADII.xxl,
  },
  panelContent: { padding: SPACING.xl },
  description: { marginTop: SPACING.sm },
});
