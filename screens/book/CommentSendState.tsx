import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, SPACING, Text } from '../../components';
import type { TranslationKey } from '../../services/localization';

/** Where a comment posted on this device stands: on its way, stored, or refused by the database. */
export type CommentSending = 'sending' | 'sent' | 'not_sent';

export interface CommentSendStateProps {
  state: CommentSending;
  getTranslation: (key: TranslationKey) => string;
  onSendAgain: () => void;
}

/** The mark on the card of a comment posted on this device; a stored one shows none. */
export function CommentSendState({ state, getTranslation, onSendAgain }: CommentSendStateProps) {
  if (state === 'sent') return null;
  if (state === 'sending') {
    return (
      <Text preset="caption" color={COLORS.grey} testID="comment-sending">
        {getTranslation('comment_sending')}
      </Text>
    );
  }
  return (
    <View style={styles.row} testID="comment-not-sent">
      <Text preset="caption" weight="500" color={COLORS.orange}>
        {getTranslation('comment_not_sent')}
      </Text>
      <Pressable onPress={onSendAgain} role="button" aria-label={getTranslation('send_again')} hitSlop={10} style={styles.again}>
        <Text preset="caption" weight="600" color={COLORS.orange}>
          {getTranslation('send_again')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  again: { marginLeft: SPACING.sm, paddingVertical: SPACING.xxxs },
});
