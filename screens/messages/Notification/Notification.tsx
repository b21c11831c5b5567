import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../../app/navigation/routes';
import { EmptyStateText, Header, LoadingRow, NotificationItem, ProgressView, ScreenStatusBar, SHARED_STYLES, SPACING } from '../../../components';
import { getBook } from '../../../data/books';
import { listNotifications } from '../../../data/notifications';
import type { NotificationRecord } from '../../../data/types';
import { useTranslation } from '../../../services/localization';
import { showAlert } from '../../../services/platform/alert';

type Props = SignedInScreenProps<'Notification'>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The inbox: every notice, newest first. A notice naming a book opens that book (of whatever
 * language); any other opens its own page.
 */
export function Notification({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [opening, setOpening] = useState(false);

  useEffect(() => {
    let mounted = true;
    listNotifications()
      .then((notices) => {
        if (mounted) setNotifications(notices);
      })
      .catch((error: unknown) => {
        console.warn('inbox: loading the notices failed', error);
        if (mounted) setFailure(errorText(error));
      })
      .finally(() => {
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const openNotice = useCallback(
    async (notice: NotificationRecord) => {
      const bookId = typeof notice.bookId === 'string' ? notice.bookId : '';
      if (bookId === '') {
        navigation.navigate('NotificationDetails', { item: notice });
        return;
      }
      setOpening(true);
      try {
        const book = await getBook(bookId);
        setOpening(false);
        if (book) navigation.navigate('Detail', { item: book });
        else showAlert('', getTranslation('This book is not available yet'), [{ text: getTranslation('ok') }]);
      } catch (error) {
        setOpening(false);
        console.warn(`inbox: fetching book ${bookId} failed`, error);
        Toast.show({ type: 'error', text1: errorText(error) });
      }
    },
    [navigation, getTranslation],
  );

  let body;
  if (loading) body = <LoadingRow />;
  else if (failure !== null) body = <EmptyStateText message={failure} />;
  else
    body = (
      <FlatList
        data={notifications}
        keyExtractor={(notice) => notice.id}
        renderItem={({ item }) => <NotificationItem item={item} onPress={() => void openNotice(item)} />}
        contentContainerStyle={styles.list}
      />
    );

  return (
    <SafeAreaView style={SHARED_STYLES.screen} edges={['top']}>
      <ScreenStatusBar />
      <Header backTitle={getTranslation('notifications')} onBack={() => navigation.goBack()} />
      {body}
      <ProgressView visible={opening} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: SPACING.xs },
});
