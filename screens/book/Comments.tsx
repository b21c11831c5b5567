import { useMemo, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import {
  BookItem,
  COLOR_ROLES,
  COLORS,
  Header,
  IMAGES,
  INPUT_PLACEHOLDER_COLOR,
  ScreenStatusBar,
  SHARED_STYLES,
  SPACING,
  Text,
} from '../../components';
import { addComment, listComments } from '../../data/comments';
import type { CommentRecord } from '../../data/types';
import { useLikedIds } from '../../services/likes';
import { useTranslation } from '../../services/localization';
import { useReader } from '../../services/reader';
import { ListState } from '../shared/ListState';
import { singlePageLoader } from '../shared/usePagedList';
import { useShownList } from '../shared/useShownList';
import { newComment } from './newComment';

/** The send control's accessible name; the language tables hold no text for it. */
export const SEND_LABEL = 'Send';

function CommentCard({ comment }: { comment: CommentRecord }) {
  return (
    <View style={[SHARED_STYLES.card, styles.card]}>
      <Text preset="small" weight="600" color={COLORS.darkGray}>
        {comment.name}
      </Text>
      <Text color={COLORS.darkGray} extraStyle={styles.comment} testID="comment-text">
        {comment.comment}
      </Text>
      <Text preset="timestamp" color={COLORS.darkGray} align="right">
        {comment.date}
      </Text>
    </View>
  );
}

/** A book's public comment thread, newest first, with a bar to post a comment. */
export function Comments({ navigation, route }: SignedInScreenProps<'Comments'>) {
  const { item } = route.params;
  const { getTranslation } = useTranslation();
  const { toggle, isLiked } = useLikedIds();
  const insets = useSafeAreaInsets();
  const author = useReader();
  const [text, setText] = useState('');
  // A failed thread stops the loading row and says why in a toast; the reader can still post.
  const loader = useMemo(() => singlePageLoader(() => listComments(item.id)), [item.id]);
  const thread = useShownList(loader, { toastFirstFailure: true });
  const [posted, setPosted] = useState<CommentRecord[]>([]);
  const postedCount = useRef(0);
  const comments = useMemo(() => [...posted, ...thread.items], [posted, thread.items]);

  const onSend = () => {
    const record = author ? newComment(text, author) : null;
    if (!record) return;
    setText('');
    postedCount.current += 1;
    // Shown at once with this device's time; the database stamps its own when it stores the comment.
    setPosted((current) => [{ ...record, id: `posted-${postedCount.current}`, createdAt: Date.now() }, ...current]);
    addComment(item.id, record).catch((error: unknown) => console.error(`error adding comment: ${String(error)}`));
  };

  return (
    <KeyboardAvoidingView
      style={[SHARED_STYLES.screen, { paddingTop: insets.top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={20}
    >
      <ScreenStatusBar />
      <Header title={getTranslation('comments')} onBack={() => navigation.goBack()} />
      <BookItem
        item={item}
        isLiked={isLiked(item)}
        onPress={(book) => navigation.navigate('Detail', { item: book })}
        onLike={toggle}
      />
      <View style={styles.thread}>
        <ListState list={{ loading: thread.loading, failed: false, items: comments }}>
          <FlatList
            data={comments}
            keyExtractor={(comment) => comment.id}
            renderItem={({ item: comment }) => <CommentCard comment={comment} />}
            contentContainerStyle={styles.threadContent}
          />
        </ListState>
      </View>
      <View style={[styles.bar, { paddingBottom: SPACING.sm + insets.bottom }]}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={getTranslation('write_comment')}
          aria-label={getTranslation('write_comment')}
          placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
          style={[SHARED_STYLES.inputField, styles.input]}
          returnKeyType="send"
          onSubmitEditing={onSend}
        />
        <Pressable style={styles.send} onPress={onSend} role="button" aria-label={SEND_LABEL}>
          <Image source={IMAGES.send} style={styles.sendIcon} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  thread: { flex: 1 },
  threadContent: { paddingVertical: SPACING.textGap },
  card: {
    marginHorizontal: SPACING.cardSide,
    marginVertical: SPACING.textGap,
    padding: SPACING.md,
  },
  comment: { marginTop: SPACING.xxs, marginBottom: SPACING.rowGap },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.cardSide,
    paddingTop: SPACING.sm,
    backgroundColor: COLOR_ROLES.surface,
  },
  input: {
    flex: 1,
    marginHorizontal: 0,
  },
  send: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: SPACING.xs,
  },
  sendIcon: { width: 30, height: 30 },
});
