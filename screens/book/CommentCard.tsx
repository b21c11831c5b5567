import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, SHARED_STYLES, Text } from '../../components';
import type { CommentRecord } from '../../data/types';

export interface CommentCardProps {
  comment: CommentRecord;
  /** The author's own control (shown left of the date); with it, a long press does `onLongPress`. */
  menu?: ReactNode;
  onLongPress?: () => void;
}

/** One comment of a thread: name, text and the date as stored. */
export function CommentCard({ comment, menu, onLongPress }: CommentCardProps) {
  const Card = onLongPress ? Pressable : View;
  return (
    <Card onLongPress={onLongPress} style={[SHARED_STYLES.card, styles.card]}>
      <Text size={13} weight="600" color={COLORS.darkGray}>
        {comment.name}
      </Text>
      <Text size={14} weight="400" color={COLORS.darkGray} extraStyle={styles.comment} testID="comment-text">
        {comment.comment}
      </Text>
      <View style={styles.footer}>
        {menu}
        <Text size={12} weight="300" color={COLORS.darkGray} align="right" extraStyle={styles.date}>
          {comment.date}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 5,
    padding: 12,
  },
  comment: { marginTop: 4, marginBottom: 6 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
});
