/*
 * Shows a book's comment thread with a bar for writing a new one. The outer component takes the
 * book out of the route and hands it to BookComments, which holds the state. Loaded pages go from
 * the thread hook into the queue hook, and the list draws what the queue gives back, so comments
 * still being sent can stand among stored ones. Typed text goes the other way: it becomes a
 * record, the field is emptied and the queue posts it.
 */
import { useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { RouteBook } from './RouteBook';
import { BookItem, COLORS, Header, IMAGES, InputField, Screen, ScreenStatusBar, SHARED_STYLES, SPACING, Text } from '../../components';
import type { ThreadComment } from '../../data/comments';
import { COMMENT_MAX, isBlank } from '../../state/inputLimits';
import type { Book, CommentRecord } from '../../data/types';
import { useLikedIds } from '../../services/likes';
import { fillIn, useTranslation } from '../../services/localization';
import { useReader } from '../../services/reader';
import { ListState, NextPageRow } from '../shared/ListState';
import { useCommentThread } from '../../state/useCommentThread';
import { CommentCard } from './CommentCard';
import { CommentSendState } from './CommentSendState';
import { newComment } from '../../state/newComment';
import { confirmCommentDelete, OwnCommentMenu } from './OwnCommentMenu';
import { isOwnComment, UNSTORED, useCommentQueue } from '../../state/useCommentQueue';

/** How far above the keyboard the comment bar sits on iOS. */
const KEYBOARD_OFFSET = 20;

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

/**
 * A component of its own because its hooks need the book's id, and the book is at hand only inside
 * RouteBook's render function.
 */
function BookComments({ navigation, item }: { navigation: SignedInScreenProps<'Comments'>['navigation']; item: Book }) {
  const { getTranslation } = useTranslation();
  const { toggle, isLiked } = useLikedIds();
  const insets = useSafeAreaInsets();
  const author = useReader();
  const [text, setText] = useState('');
  // A failed page says why in a toast and the reader can still post.
  const thread = useCommentThread(item.id);
  // Takes the loaded comments, so it has to follow useCommentThread. Hooks must run on every
  // render, so a string is passed for the e-mail even while there is no reader.
  const queue = useCommentQueue(item.id, author?.email ?? '', thread.items);

  const empty = isBlank(text);
  // Counts UTF-16 units, so one emoji takes two or more. The counter is hidden at 201 left and
  // appears at 200.
  const charactersLeft = COMMENT_MAX - text.length;

  // The keyboard's send key also lands here, and the button's disabled state does not hold it
  // back. The null check therefore has to come before the field is emptied, or the typed text
  // would be lost without a post.
  const onSend = () => {
    const record = author ? newComment(text, author) : null;
    if (!record) return;
    setText('');
    queue.post(record);
  };

  const onDelete = (comment: CommentRecord) => queue.remove(comment);

  // The send state is asked first: a comment that is not yet sent shows that state and gets
  // neither the menu nor the long press.
  const renderComment = ({ item: comment }: { item: ThreadComment }) => {
    const { state, retryAt, sendAgain } = queue.stateOf(comment);
    if (state !== 'sent') {
      const status = <CommentSendState state={state} retryAt={retryAt} getTranslation={getTranslation} onSendAgain={() => sendAgain?.()} />;
      return <CommentCard comment={comment} status={status} />;
    }
    // Deleting is offered when all three hold: someone is signed in, the comment is theirs, and
    // its id does not carry the UNSTORED prefix.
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

  // FlatList skips drawing when its props are unchanged, so extraData carries the queue's version
  // to redraw rows whose send state changed. The keyboard padding is for iOS alone. Since the
  // field stops at COMMENT_MAX, typing brings the counter down to 0, where its text and colour
  // switch.
  return (
    <Screen edges="top">
      <KeyboardAvoidingView
        style={SHARED_STYLES.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <ScreenStatusBar />
        <Header title={getTranslation('comments')} onBack={() => navigation.goBack()} />
        <BookItem item={item} isLiked={isLiked(item)} onPress={(book) => navigation.navigate('Detail', { item: book })} onLike={toggle} />
        <View style={styles.thread}>
          <ListState list={{ loading: thread.loading, failed: false, items: queue.shown }}>
            <FlatList
              data={queue.shown}
              keyExtractor={(comment) => comment.id}
              extraData={queue.version}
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
          <Text
            preset="caption"
            color={charactersLeft === 0 ? COLORS.orange : COLORS.darkGray}
            align="right"
            extraStyle={styles.counter}
            role="status"
            testID="comment-counter"
          >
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
            aria-label={getTranslation('label_send')}
            aria-disabled={empty}
          >
            <Image source={IMAGES.send} style={styles.sendIcon} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The thread's flex takes the height left over, which keeps the bar at the bottom. The send button
 * is 44 wide around a 30 wide icon, leaving 7 on either side to press.
 */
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
