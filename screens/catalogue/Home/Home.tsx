import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { registerPushTokenFromHome } from '../../../services/push/registerToken';
import type { TabScreenProps } from '../../../app/navigation/routes';
import { SideMenu, type SideMenuKey } from './SideMenu';
import { COLORS, Header, LoadingRow, Screen, ScreenStatusBar, SideDrawer, SPACING } from '../../../components';
import type { Book, ReaderAccount } from '../../../data/types';
import { keepShownHome, lastShownShelves, type ShownShelves } from '../../../services/lastShownHome';
import { useCatalogueLanguage, useTranslation } from '../../../services/localization';
import { useReader } from '../../../services/reader';
import { useBookList } from '../../../state/useBookList';
import { useReadingHistory } from '../../../state/useReadingHistory';
import { HomeShelf } from './HomeShelf';
import { SHELF_PAGE_SIZE, SHELVES } from './homeShelves';
import { WebRefreshButton } from './WebRefreshButton';

type Props = TabScreenProps<'HomeTab'>;

/** The share of the window the open side menu covers; the rest shows the screen, and a tap there closes it. */
const DRAWER_SHARE = 0.65;
/** On a wide window the menu stops growing at about a large phone's share. */
const DRAWER_MAX_WIDTH = 320;

/**
 * The first tab: the language's books of the week, books for you and most read books, and the
 * reader's recently read books, each as a shelf; hosts the side menu.
 */
export function Home({ navigation }: Props) {
  const { getTranslation } = useTranslation();
  const { width } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The shelves this device last showed the reader stand in until the database answers, so a
  // returning reader's Home is drawn at once.
  const reader = useReader();
  const language = useCatalogueLanguage();
  const [shownBefore] = useState(() => lastShownShelves(reader?.email ?? '', language));
  // Every failure says why in a toast; a shelf that failed stays hidden.
  const options = { pageSize: SHELF_PAGE_SIZE, toastFirstFailure: true };
  const recentlyRead = useReadingHistory('recentlyRead', SHELF_PAGE_SIZE, { ...options, standIn: shownBefore?.recentlyRead });
  const shelves = {
    booksOfTheWeek: useBookList('booksOfTheWeek', { ...options, standIn: shownBefore?.booksOfTheWeek }),
    booksForYou: useBookList('booksForYou', { ...options, standIn: shownBefore?.booksForYou }),
    recentlyRead,
    mostRead: useBookList('mostRead', { ...options, standIn: shownBefore?.mostRead }),
  };
  // The four first loads run side by side; the shelves appear once every one of them has settled.
  const loading = SHELVES.some(({ name }) => shelves[name].loading);
  useKeptShelves(reader, language, loading || SHELVES.some(({ name }) => shelves[name].failed), shownBefore, {
    booksOfTheWeek: shelves.booksOfTheWeek.items,
    booksForYou: shelves.booksForYou.items,
    recentlyRead: recentlyRead.entries,
    mostRead: shelves.mostRead.items,
  });

  // A refresh leaves the loading mark down: the shelves stay shown and each is replaced as its
  // first page comes back.
  const onRefresh = async () => {
    await Promise.all(SHELVES.map(({ name }) => shelves[name].refresh()));
    registerPushTokenFromHome();
  };

  const openBook = useCallback((item: Book) => navigation.navigate('Detail', { item }), [navigation]);

  const onPressItem = useCallback(
    (key: SideMenuKey) => {
      setDrawerOpen(false);
      switch (key) {
        case 'edit':
          navigation.navigate('EditProfile');
          break;
        case 'language':
          navigation.navigate('SelectLanguage', { isFromLogin: false });
          break;
        case 'feed_back':
          navigation.navigate('Feedback');
          break;
        case 'privacy_policy':
          navigation.navigate('Webview', { isFromLogin: false });
          break;
        case 'my_review':
          navigation.navigate('MyReview');
          break;
      }
    },
    [navigation],
  );

  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={{ width: Math.min(width * DRAWER_SHARE, DRAWER_MAX_WIDTH) }}
      renderDrawerContent={() => <SideMenu onPressItem={onPressItem} />}
    >
      <Screen edges="top">
        <ScreenStatusBar />
        <Header onMenu={() => setDrawerOpen(true)} onNotification={() => navigation.navigate('Notification')} />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[COLORS.orange]} tintColor={COLORS.orange} />}
        >
          <WebRefreshButton onPress={onRefresh} />
          {loading ? (
            <LoadingRow />
          ) : (
            SHELVES.map(({ name, title }) => {
              const shelf = shelves[name];
              if (shelf.items.length === 0) return null;
              return (
                <HomeShelf
                  key={name}
                  testID={`shelf-${name}`}
                  title={getTranslation(title)}
                  books={shelf.items}
                  loadingMore={shelf.loadingMore}
                  onPressBook={openBook}
                  onEndReached={shelf.loadMore}
                  progressOf={name === 'recentlyRead' ? recentlyRead.progressOf : undefined}
                />
              );
            })
          )}
        </ScrollView>
      </Screen>
    </SideDrawer>
  );
}

/**
 * Keeps the shelves shown for the reader's next start, once they have settled and none has failed;
 * not while they are still the ones kept before (`keptBefore`, standing in), which the device holds.
 */
function useKeptShelves(
  reader: ReaderAccount | null,
  language: string,
  unsettled: boolean,
  keptBefore: ShownShelves | null,
  shown: ShownShelves,
): void {
  const { booksOfTheWeek, booksForYou, recentlyRead, mostRead } = shown;
  useEffect(() => {
    if (unsettled || !reader) return undefined;
    const standingIn =
      keptBefore !== null &&
      booksOfTheWeek === keptBefore.booksOfTheWeek &&
      booksForYou === keptBefore.booksForYou &&
      recentlyRead === keptBefore.recentlyRead &&
      mostRead === keptBefore.mostRead;
    if (standingIn) return undefined;
    const first = <T,>(items: T[]) => items.slice(0, SHELF_PAGE_SIZE);
    keepShownHome(reader, language, {
      booksOfTheWeek: first(booksOfTheWeek),
      booksForYou: first(booksForYou),
      recentlyRead: first(recentlyRead),
      mostRead: first(mostRead),
    });
    return undefined;
  }, [unsettled, reader, language, keptBefore, booksOfTheWeek, booksForYou, recentlyRead, mostRead]);
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: SPACING.xl },
});
