import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, SPACING, Text } from '../../components';
import { fillIn, type TranslationKey } from '../../services/localization';
import type { CommentSending } from '../../state/useCommentQueue';

export interface CommentSendStateProps {
  state: CommentSending;
  /** For a comment refused because the reader has posted their share for now: when they may post again. */
  retryAt?: number;
  getTranslation: (key: TranslationKey) => string;
  onSendAgain: () => void;
}

const MINUTE_MS = 60_000;

/** Whole minutes until `retryAt`, rounded up; 0 once it has passed. */
function minutesUntil(retryAt: number, now: number): number {
  return Math.max(0, Math.ceil((retryAt - now) / MINUTE_MS));
}

/** The minutes left until `retryAt`, kept current: redrawn each time the count goes down by one. */
function useMinutesLeft(retryAt: number | undefined): number {
  const [now, setNow] = useState(Date.now);
  const left = retryAt === undefined ? 0 : minutesUntil(retryAt, now);
  useEffect(() => {
    if (retryAt === undefined || left === 0) return undefined;
    const untilNextMinute = (retryAt - now) % MINUTE_MS || MINUTE_MS;
    const timer = setTimeout(() => setNow(Date.now()), untilNextMinute + 1);
    return () => clearTimeout(timer);
  }, [retryAt, left, now]);
  return left;
}

/**
 * The mark on the card of a comment posted on this device; a stored one shows none. A comment over
 * the reader's quota says how long until they may post again, and offers to send it again only then.
 */
export function CommentSendState({ state, retryAt, getTranslation, onSendAgain }: CommentSendStateProps) {
  const minutesLeft = useMinutesLeft(state === 'not_sent' ? retryAt : undefined);
  if (state === 'sent') return null;
  if (state === 'sending') {
    return (
      <Text preset="caption" color={COLORS.grey} testID="comment-sending">
        {getTranslation('comment_sending')}
      </Text>
    );
  }
  const wait = minutesLeft === 1 ? getTranslation('comment_wait_one') : fillIn(getTranslation('comment_wait'), { minutes: minutesLeft });
  return (
    <View style={styles.state} testID="comment-not-sent">
      <View style={styles.row}>
        <Text preset="caption" weight="500" color={COLORS.orange}>
          {getTranslation('comment_not_sent')}
        </Text>
        {minutesLeft === 0 ? (
          <Pressable onPress={onSendAgain} role="button" aria-label={getTranslation('send_again')} hitSlop={10} style={styles.again}>
            <Text preset="caption" weight="600" color={COLORS.orange}>
              {getTranslation('send_again')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {minutesLeft > 0 ? (
        <Text preset="caption" color={COLORS.darkGray} role="status">
          {wait}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  state: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  again: { marginLeft: SPACING.sm, paddingVertical: SPACING.xxxs },
});
