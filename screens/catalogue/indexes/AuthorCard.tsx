import { Pressable, StyleSheet } from 'react-native';

import { COLORS, SHARED_STYLES, Text } from '../../../components';

export type AuthorCardProps = {
  authorName: string;
  onPress: () => void;
};

/** One author of the author index, centred on a card. */
export function AuthorCard({ authorName, onPress }: AuthorCardProps) {
  return (
    <Pressable style={[SHARED_STYLES.card, styles.card]} onPress={onPress} role="button" aria-label={authorName}>
      <Text size={15} weight="400" color={COLORS.darkGray} align="center" extraStyle={styles.name}>
        {authorName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 10,
  },
  name: { marginHorizontal: 20 },
});
