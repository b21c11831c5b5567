import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { EmptyStateText, Header, LoadingRow, ReviewItem, ScreenStatusBar, SHARED_STYLES, SPACING } from '../../components';
import { currentUser } from '../../data/auth';
import { listMyReviews } from '../../data/ratings';
import type { Review } from '../../data/types';
import { useTranslation } from '../../services/localization';

/** The reader's own ratings, each leading back to its book. Loaded once per visit. */
export function MyReview({ navigation }: SignedInScreenProps<'MyReview'>) {
  const { getTranslation } = useTranslation();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState('');
  const [reviews, setReviews] = useState<Review[]>([]);

  useEffect(() => {
    let mounted = true;
    listMyReviews(currentUser()?.email ?? '').then(
      (stored) => {
        if (!mounted) return;
        setLoading(false);
        setMessage(stored.length === 0 ? getTranslation('no_review_available_yet') : '');
        setReviews(stored);
      },
      (error: unknown) => {
        console.warn('my reviews: loading failed', error);
        if (!mounted) return;
        setLoading(false);
        setReviews([]);
        setMessage(getTranslation('no_review_available_yet'));
      },
    );
    return () => {
      mounted = false;
    };
    // Loaded once, in the language of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[SHARED_STYLES.screen, { paddingTop: insets.top }]}>
      <ScreenStatusBar />
      <Header backTitle={getTranslation('my_reviews')} onBack={() => navigation.goBack()} />
      {loading ? <LoadingRow /> : null}
      {message !== '' ? (
        <EmptyStateText message={message} />
      ) : (
        <FlatList
          data={reviews}
          keyExtractor={(review) => review.id}
          renderItem={({ item: review }) => (
            <ReviewItem item={review} onPress={(chosen) => navigation.navigate('Detail', { item: chosen.book })} />
          )}
          contentContainerStyle={[styles.list, { paddingBottom: SPACING.sm + insets.bottom }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: SPACING.xxs },
});
