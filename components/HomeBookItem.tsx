import { Pressable, StyleSheet } from 'react-native';

import type { Book } from '../data/types';
import { CoverImage } from './CoverImage';
import { bookCoverUrl } from './imageUrl';
import { RatingView } from './RatingView';
import { Text } from './Text';
import { COLORS } from './theme/colors';

export type HomeBookItemProps = {
  item: Book;
  onPress: (item: Book) => void;
};

/** A book in a carousel or grid: cover, name, description and stars; a tap hands back the book. */
export function HomeBookItem({ item, onPress }: HomeBookItemProps) {
  return (
    <Pressable style={styles.column} onPress={() => onPress(item)} role="button" aria-label={item.bookName}>
      <CoverImage url={bookCoverUrl(item)} style={styles.cover} testID="book-cover" />
      <Text size={16} color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail" extraStyle={styles.name}>
        {item.bookName}
      </Text>
      <Text size={12} color={COLORS.darkGray} numberOfLines={1} ellipsizeMode="tail" extraStyle={styles.description}>
        {item.description}
      </Text>
      <RatingView value={item.numberOfStars} extraStyle={styles.rating} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { width: 139 },
  cover: { width: 139, height: 155 },
  name: { marginTop: 10 },
  description: { marginTop: 4 },
  rating: { marginTop: 8 },
});
