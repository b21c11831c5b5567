import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { RouteBook } from './RouteBook';
import { BookItem, COLORS, Header, IMAGES, InputField, Screen, ScreenStatusBar, SHARED_STYLES, SPACING, Text } from '../../components';
import { addComment, CommentQuotaFull, commentPages, deleteComment, isOwnComment, refusedQueuedComments, type ThreadComment } from '../../data/comments';
import { COMMENT_MAX, isBlank } from '../../data/limits';
import type { Book, CommentRecord, NewComment } from '../../data/types';
import { useLikedIds } from '../../services/likes';
import { errorText } from '../../services/errorText';
import { isKnownOffline } from '../../services/knownOffline';
import { fillIn, useTranslation } from '../../services/localization';
import { useReader } from '../../services/reader';
import { ListState, NextPageRow } from '../shared/ListState';
import { useShownList } from '../shared/useShownList';
import { CommentCard } from './CommentCard';
import { CommentSendState, type CommentSending } from './CommentSendState';
import { newComment } from './newComment';
import { confirmCommentDelete, OwnCommentMenu } from './OwnCommentMenu';
import { createLogger } from '../../services/logger';

const log = createLogger('comments');

/** The send control's accessible name; the language tables hold no text for it. */
export const SEND_LABEL = 'Send';

/** How far above the keyboard the comment bar sits on iOS. */
const KEYBOARD_OFFSET = 20;

/** Id of a comment shown before the database has given it one. */
const UNSTORED = 'unstored-';

/** A comment posted during this visit: shown at once, marked until the database has stored it. */
interface Posted {
  /** This device's name for it, kept through every attempt. */
  key: string;
  record: NewComment;
  /** As shown: `id` is the stored document's once the database has it. */
  comment: CommentRecord;
  state: CommentSending;
  /** Refused as one over the reader's quota: when the database takes comments from them again. */
  retryAt?: number;
}

/** The count of characters left is shown from this close to the longest comment on. */
const COUNTER_FROM = 200;

/** A book's public comment thread, newest first and a page at a time, with a bar to post a comment. */
export function Comments({ navigation, route }: SignedInScreenProps<'Comments'>) {
  return (
    <RouteBook navigation={navigation} param={route.params}>
      {(item) => <BookComments navigation={navigation} item={item} />}
    </RouteBook>
  );
}

function BookComments({ navigation, item }: { navigation: SignedInScreenProps<'Comments'>['navigation']; item: Book }) {
  const { getTranslation } = useTranslation();
  const { toggle, isLiked } = useLikedIds();
  const insets = useSafeAreaInsets();
  const author = useReader();
  const [text, setText] = useState('');
  // The reader's comments of this visit, newest first, above the pages read from the database.
  const [posted, setPosted] = useState<Posted[]>([]);
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const postedCount = useRef(0);

  // A failed page says why in a toast and the reader can still post.
  const loader = useMemo(() => commentPages(item.id), [item.id]);
  const thread = useShownList(loader, { toastFirstFailure: true });
  const shown = useMemo(() => {
    const seen = new Set<string>();
    return [...posted.map((entry) => entry.comment), ...thread.items].filter((comment) => {
      if (removed.has(comment.id) || seen.has(comment.id)) return false;
      seen.add(comment.id);
      return true;
    });
  }, [posted, thread.items, removed]);

  const postedById = useMemo(() => new Map(posted.map((entry) => [entry.comment.id, entry])), [posted]);

  // A comment is marked as sending until the database has stored it. A refused add stores nothing
  // (the comment and its quota step are one batch), so sending it again can never store it twice;
  // a comment still on its way (offline) is never offered again.
  const deliver = useCallback(
    (key: string, record: NewComment) => {
      const update = (change: (entry: Posted) => Posted) =>
        setPosted((current) => current.map((entry) => (entry.key === key ? change(entry) : entry)));
      update((entry) => ({ ...entry, state: 'sending', retryAt: undefined }));
      addComment(item.id, author?.email ?? '', record, { deviceOffline: isKnownOffline() }).then(
        (id) => update((entry) => ({ ...entry, state: 'sent', comment: { ...entry.comment, id } })),
        (error: unknown) => {
          if (error instanceof CommentQuotaFull) {
            update((entry) => ({ ...entry, state: 'not_sent', retryAt: error.retryAt }));
            return;
          }
          log.error('adding a comment failed', error);
          update((entry) => ({ ...entry, state: 'not_sent' }));
        },
      );
    },
    [item.id, author?.email],
  );

  // Comments this device queued in an earlier visit or run come back from the cache marked `queued`
  // and show as sending until the server has answered them; one it refused is offered again as not
  // sent, under a name of its own so the stale row read before is not shown beside it.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(new Set());
  const queued = useMemo(() => thread.items.filter((comment) => comment.queued && !answered.has(comment.id)), [thread.items, answered]);
  useEffect(() => {
    if (queued.length === 0) return;
    const waiting = queued;
    let current = true;
    refusedQueuedComments(
      item.id,
      waiting.map((comment) => comment.id),
    ).then(
      (refused) => {
        if (!current) return;
        setAnswered((before) => new Set([...before, ...waiting.map((comment) => comment.id)]));
        const again = waiting.filter((comment) => refused.includes(comment.id));
        if (again.length === 0) return;
        setRemoved((before) => new Set([...before, ...refused]));
        setPosted((before) => [
          ...again.map(({ id, createdAt, comment, name, authorId, date }): Posted => {
            const key = `${UNSTORED}queued-${id}`;
            const record: NewComment = { comment, name, authorId, date };
            return { key, record, comment: { ...record, email: '', id: key, createdAt }, state: 'not_sent' };
          }),
          ...before,
        ]);
      },
      (error: unknown) => log.warn('waiting for the queued comments failed', error),
    );
    return () => {
      current = false;
    };
  }, [item.id, queued]);

  const rowStates = useMemo(() => ({ postedById, answered }), [postedById, answered]);

  const empty = isBlank(text);
  const charactersLeft = COMMENT_MAX - text.length;

  const onSend = () => {
    const record = author ? newComment(text, author) : null;
    if (!record) return;
    setText('');
    postedCount.current += 1;
    const key = `${UNSTORED}${postedCount.current}`;
    // Shown at once with this device's time; the database stamps its own when it stores the comment.
    const comment: CommentRecord = { ...record, email: '', id: key, createdAt: Date.now() };
    setPosted((current) => [{ key, record, comment, state: 'sending' }, ...current]);
    deliver(key, record);
  };

  const onDelete = useCallback(
    (comment: CommentRecord) => {
      setRemoved((current) => new Set(current).add(comment.id));
      deleteComment(item.id, comment.id).catch((error: unknown) => {
        log.warn('deleting a comment failed', error);
        setRemoved((current) => {
          const next = new Set(current);
          next.delete(comment.id);
          return next;
        });
        Toast.show({ type: 'error', text1: errorText(error, getTranslation) });
      });
    },
    [item.id],
  );

  const renderComment = ({ item: comment }: { item: ThreadComment }) => {
    const entry = postedById.get(comment.id);
    const state = entry?.state ?? (comment.queued && !answered.has(comment.id) ? 'sending' : 'sent');
    if (state !== 'sent') {
      const status = (
        <CommentSendState
          state={state}
          retryAt={entry?.retryAt}
          getTranslation={getTranslation}
          onSendAgain={() => entry && deliver(entry.key, entry.record)}
        />
      );
      return <CommentCard comment={comment} status={status} />;
    }
    const own = author !== null && isOwnComment(comment, author) && !comment.id.startsWith(UNSTORED);
    if (!own) return <CommentCard comment={comment} />;
    return (
      <CommentCard
        comment={comment}
        onLongPress={() => confirmCommentDelete(getTranslation, () => onDelete(comment))}
        menu={<OwnCommentMenu getTranslation={getTranslation} onDelete={() => onDelete(comment)} />}
      />
    );
  };

  return (
    <Screen edges="top">
      <KeyboardAvoidingView
        style={SHARED_STYLES.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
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
          <ListState list={{ loading: thread.loading, failed: false, items: shown }}>
            <FlatList
              data={shown}
              keyExtractor={(comment) => comment.id}
              extraData={rowStates}
              renderItem={renderComment}
              contentContainerStyle={styles.threadContent}
              testID="comment-thread"
              // One page is drawn at once; beyond that only the cards near the view are kept.
              initialNumToRender={20}
              maxToRenderPerBatch={20}
              windowSize={7}
              onEndReachedThreshold={0.5}
              onEndReached={thread.loadMore}
              ListFooterComponent={<NextPageRow list={thread} />}
            />
          </ListState>
        </View>
        {charactersLeft <= COUNTER_FROM ? (
          <Text preset="caption" color={charactersLeft === 0 ? COLORS.orange : COLORS.darkGray} align="right" extraStyle={styles.counter} role="status" testID="comment-counter">
            {charactersLeft === 0
              ? fillIn(getTranslation('comment_too_long'), { max: COMMENT_MAX })
              : fillIn(getTranslation('comment_characters_left'), { count: charactersLeft })}
          </Text>
        ) : null}
        <View style={[styles.bar, { paddingBottom: SPACING.sm + insets.bottom }]}>
          <InputField
            value={text}
            onChangeText={setText}
            placeholder={getTranslation('write_comment')}
            extraStyle={styles.input}
            // The field stops at the longest comment the database takes; the counter above says so.
            maxLength={COMMENT_MAX}
            returnKeyType="send"
            onSubmitEditing={onSend}
          />
          <Pressable
            style={[styles.send, empty && styles.sendDisabled]}
            onPress={onSend}
            disabled={empty}
            role="button"
            aria-label={SEND_LABEL}
            aria-disabled={empty}
          >
            <Image source={IMAGES.send} style={styles.sendIcon} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  thread: { flex: 1 },
  threadContent: { paddingVertical: SPACING.textGap },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.cardSide,
    paddingTop: SPACING.sm,
    backgroundColor: COLORS.white,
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
  sendDisabled: { opacity: 0.4 },
  sendIcon: { width: 30, height: 30 },
  counter: { paddingHorizontal: SPACING.cardSide, paddingTop: SPACING.xs, backgroundColor: COLORS.white },
});
