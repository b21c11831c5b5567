import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, SHARED_STYLES, SPACING, Text } from '../../components';
import type { CommentRecord } from '../../data/types';
import { useInterfaceLanguage } from '../../services/localization';
import { commentTimeText } from '../../state/useCommentThread';

export interface CommentCardProps {
  comment: CommentRecord;
  /** The author's own control (shown left of the date); with it, a long press does `onLongPress`. */
  menu?: ReactNode;
  /** Where a comment posted on this device stands (shown left of the date), while it is not stored. */
  status?: ReactNode;
  onLongPress?: () => void;
}

/** One comment of a thread: name, text and when it was posted, in the interface language. */
export function CommentCard({ comment, menu, status, onLongPress }: CommentCardProps) {
  const Card = onLongPress ? Pressable : View;
  const language = useInterfaceLanguage();
  const date = commentTimeText(comment, language);
  return (
    <Card onLongPress={onLongPress} style={[SHARED_STYLES.card, styles.card]}>
      <Text preset="small" weight="600" color={COLORS.darkGray}>
        {comment.name}
      </Text>
      <Text color={COLORS.darkGray} extraStyle={styles.comment} testID="comment-text">
        {comment.comment}
      </Text>
      <View style={styles.footer}>
        {status}
        {menu}
        <Text preset="timestamp" color={COLORS.darkGray} align="right" extraStyle={styles.date}>
          {date}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.cardSide,
    marginVertical: SPACING.textGap,
    padding: SPACING.md,
  },
  comment: { marginTop: SPACING.xxs, marginBottom: SPACING.rowGap },
  footer: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
});
