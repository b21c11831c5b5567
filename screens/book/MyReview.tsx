/*
 * Lists the signed-in reader's reviews and opens the reviewed book on a press. `useMyReviews`
 * supplies one list object, which ListState, the FlatList and the footer row all read, so loading,
 * failure, paging and content follow the same state. The book passed to Detail is the copy held in
 * the review, with no look-up in between.
 */
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { Header, ReviewItem, Screen, ScreenStatusBar, SPACING } from '../../components';
import { useTranslation } from '../../services/localization';
import { ListState, NextPageRow } from '../shared/ListState';
import { useMyReviews } from '../../state/useMyReviews';

/** The reader's own ratings, newest book id first, each leading back to its book; followed live. */
export function MyReview({ navigation }: SignedInScreenProps<'MyReview'>) {
  const { getTranslation } = useTranslation();
  const insets = useSafeAreaInsets();
  const reviews = useMyReviews();
  // Used for both a failed query and an empty list, so the reader sees the same words in either
  // case.
  const noReviews = getTranslation('no_review_available_yet');

  // The bottom inset goes into the list's content padding, since Screen covers only the top edge;
  // the last review can then scroll clear of the system bar while the list itself reaches the
  // screen's end.
  return (
    <Screen edges="top">
      <ScreenStatusBar />
      <Header backTitle={getTranslation('my_reviews')} onBack={() => navigation.goBack()} />
      <ListState list={reviews} failureMessage={noReviews} emptyMessage={noReviews}>
        <FlatList
          data={reviews.items}
          keyExtractor={(review) => review.id}
          renderItem={({ item: review }) => <ReviewItem item={review} onPress={(chosen) => navigation.navigate('Detail', { item: chosen.book })} />}
          onEndReached={reviews.loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={<NextPageRow list={reviews} />}
          contentContainerStyle={[styles.list, { paddingBottom: SPACING.sm + insets.bottom }]}
        />
      </ListState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: SPACING.xxs },
});
