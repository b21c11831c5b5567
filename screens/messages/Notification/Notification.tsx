import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../../app/navigation/routes';
import { Header, NotificationItem, ProgressView, Screen, ScreenStatusBar, SPACING } from '../../../components';
import type { NotificationRecord } from '../../../data/types';
import { useCatalogueLanguage, useTranslation } from '../../../services/localization';
import { showAlert } from '../../../services/platform/alert';
import { ListState } from '../../shared/ListState';
import { lookUpBook } from '../../../state/useBook';
import { useNotices } from '../../../state/useNotices';
import { useScreenTask } from '../../../state/useScreenTask';
import { errorText } from '../../../services/errorText';
import { createLogger } from '../../../services/logger';

const log = createLogger('inbox');

type Props = SignedInScreenProps<'Notification'>;

/**
 * The inbox: the notices for the reader's catalogue language and for every language, newest first.
 * A notice naming a book of the reader's catalogue opens that book; any other opens its own page, so
 * the reader never lands on a book of another catalogue.
 */
export function Notification({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const languageName = useCatalogueLanguage();
  const notices = useNotices();
  const { busy: opening, run } = useScreenTask();

  const openNotice = useCallback(
    (notice: NotificationRecord) => {
      const bookId = typeof notice.bookId === 'string' ? notice.bookId : '';
      if (bookId === '') {
        navigation.navigate('NotificationDetails', { item: notice });
        return;
      }
      run(() => lookUpBook(bookId), {
        done: (book) => {
          if (book && book.language === languageName) navigation.navigate('Detail', { item: book });
          else if (book) navigation.navigate('NotificationDetails', { item: notice });
          else showAlert('', getTranslation('This book is not available yet'), [{ text: getTranslation('ok') }]);
        },
        failed: (error) => {
          log.warn(`fetching book ${bookId} failed`, error);
          Toast.show({ type: 'error', text1: errorText(error, getTranslation) });
        },
      });
    },
    [navigation, getTranslation, run, languageName],
  );

  const body = (
    // A failed inbox ends the loading row with the error as its text.
    <ListState list={notices} failureMessage={notices.failure ? errorText(notices.failure, getTranslation) : undefined}>
      <FlatList
        data={notices.items}
        keyExtractor={(notice) => notice.id}
        renderItem={({ item }) => <NotificationItem item={item} onPress={() => openNotice(item)} />}
        contentContainerStyle={styles.list}
      />
    </ListState>
  );

  return (
    <Screen>
      <ScreenStatusBar />
      <Header backTitle={getTranslation('notifications')} onBack={() => navigation.goBack()} />
      {body}
      <ProgressView visible={opening} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: SPACING.xs },
});
