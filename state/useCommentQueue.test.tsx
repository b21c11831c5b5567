/*
 * Follows a reader's comments as they are posted, refused, sent again, kept on the device or
 * removed. The data functions are mocked, often with promises the test holds, so the list can be
 * checked both before and after an answer. `states` pairs the shown texts with their states in
 * display order, newest first, so a wrong position or a comment shown twice fails the same
 * comparison as a wrong state.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { deferred, type Deferred } from '../components/testing/deferred';
import { screenWrapper } from '../components/testing/renderWithLanguage';
import { addComment, CommentQuotaFull, deleteComment, refusedQueuedComments, type ThreadComment } from '../data/comments';
import type { NewComment } from '../data/types';
import { isKnownOffline } from '../services/knownOffline';
import { en } from '../services/localization/tables/en';
import { CONFIRMATION_WAIT_MS } from './confirmedWithin';
import { useCommentQueue, type CommentSending } from './useCommentQueue';

// The quota error stays the real class, taken from the actual module, so the errors built in these
// tests carry a real `retryAt`; the functions beside it are replaced.
jest.mock('../data/comments', () => ({
  addComment: jest.fn(),
  deleteComment: jest.fn(),
  refusedQueuedComments: jest.fn(),
  CommentQuotaFull: jest.requireActual('../data/comments').CommentQuotaFull,
}));
jest.mock('../services/knownOffline', () => ({ isKnownOffline: jest.fn(() => false) }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const RECORD: NewComment = { comment: 'On its way', name: 'Ann Reader', authorId: 'uid-reader', date: '07 Mar 2025 03:05 pm' };
/**
 * For a comment that is not queued the `queued` key is left out altogether instead of being set to
 * false.
 */
const stored = (id: string, comment: string, queued = false): ThreadComment => ({
  ...RECORD,
  comment,
  email: '',
  id,
  createdAt: 1,
  ...(queued ? { queued: true as const } : {}),
});
const refusal = () => Object.assign(new Error('PERMISSION_DENIED'), { code: 'permission-denied' });
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown.text1);

function renderQueue(thread: ThreadComment[] = [stored('c1', 'first')]) {
  // The thread is the same array on every render and does not gain the posted comment, so a
  // comment still shown after it was stored comes from the queue itself.
  return renderHook(() => useCommentQueue('b4', 'reader@example.com', thread), { wrapper: screenWrapper() });
}

type Queue = ReturnType<typeof renderQueue>['result'];
const states = (result: Queue): [string, CommentSending][] =>
  result.current.shown.map((comment) => [comment.comment, result.current.stateOf(comment).state]);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The last column says whether the comment can be sent again after the answer: yes for both kinds
// of refusal, no once it is stored.
it.each<[string, (add: Deferred<string>) => void, CommentSending, boolean]>([
  ['stored', (add) => add.resolve('stored-id'), 'sent', false],
  ['refused by the rules', (add) => add.reject(refusal()), 'not_sent', true],
  ['over the quota', (add) => add.reject(new CommentQuotaFull(Date.now() + 60_000)), 'not_sent', true],
])('a posted comment shows at once as sending, then %s', async (_case, answer, after, offeredAgain) => {
  const add = deferred<string>();
  jest.mocked(addComment).mockReturnValueOnce(add.promise);
  const { result } = renderQueue();
  // A synchronous `act` applies the post while the held promise is still open, which is what makes
  // the sending state visible below.
  act(() => result.current.post(RECORD));
  expect(states(result)).toEqual([
    ['On its way', 'sending'],
    ['first', 'sent'],
  ]);
  // No second send is offered while the first is under way, since that could store the comment
  // twice.
  expect(result.current.stateOf(result.current.shown[0]).sendAgain).toBeUndefined();

  await act(async () => answer(add));
  expect(states(result)[0]).toEqual(['On its way', after]);
  expect(result.current.stateOf(result.current.shown[0]).sendAgain !== undefined).toBe(offeredAgain);
  // A refusal within the wait is marked on the comment itself, so no toast repeats it.
  expect(toasts()).toEqual([]);
});

it('over the quota, says when the reader may post again', async () => {
  const retryAt = Date.now() + 120_000;
  jest.mocked(addComment).mockRejectedValueOnce(new CommentQuotaFull(retryAt));
  const { result } = renderQueue();
  await act(async () => result.current.post(RECORD));
  // The time is passed on exactly as the error carries it, here two minutes ahead, not rounded or
  // worked out again.
  expect(result.current.stateOf(result.current.shown[0]).retryAt).toBe(retryAt);
});

it('sending a refused comment again sends the same record, and it is shown once', async () => {
  jest.mocked(addComment).mockRejectedValueOnce(refusal()).mockResolvedValueOnce('stored-id');
  const { result } = renderQueue();
  await act(async () => result.current.post(RECORD));
  await act(async () => result.current.stateOf(result.current.shown[0]).sendAgain?.());
  // Compares the whole argument lists, so the book, the record and the options must all match the
  // first attempt. If no second send had been offered, there would be no second call and this
  // would fail.
  expect(jest.mocked(addComment).mock.calls[1]).toEqual(jest.mocked(addComment).mock.calls[0]);
  expect(states(result)).toEqual([
    ['On its way', 'sent'],
    ['first', 'sent'],
  ]);
});

it.each<[string, boolean, number]>([
  ['known offline: at once', true, 0],
  ['believed online: once the server has been silent for the wait', false, CONFIRMATION_WAIT_MS],
])('a comment kept on the device is said once, %s, and stays marked as sending', async (_case, offline, waitMs) => {
  jest.useFakeTimers();
  try {
    jest.mocked(isKnownOffline).mockReturnValue(offline);
    // A promise that stays open stands for a server that does not answer, so the toast can come
    // from the wait alone.
    jest.mocked(addComment).mockReturnValueOnce(new Promise(() => undefined));
    const { result } = renderQueue();
    act(() => result.current.post(RECORD));
    expect(jest.mocked(addComment).mock.calls[0][3]).toEqual({ deviceOffline: offline });
    if (waitMs > 0) {
      // Stops one millisecond short of the wait, where nothing may have been said yet; the single
      // millisecond added below reaches it exactly. Known offline this step is skipped, and that
      // one millisecond is enough.
      await act(async () => jest.advanceTimersByTimeAsync(waitMs - 1));
      expect(toasts()).toEqual([]);
    }
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(toasts()).toEqual([en.saved_offline]);
    expect(states(result)[0]).toEqual(['On its way', 'sending']);
  } finally {
    // Undone in `finally` so that a failed expectation does not leave later tests offline or on a
    // stopped clock.
    jest.mocked(isKnownOffline).mockReturnValue(false);
    jest.useRealTimers();
  }
});

it('comments queued in an earlier run show as sending until answered; a refused one comes back as not sent, shown once', async () => {
  const answer = deferred<string[]>();
  jest.mocked(refusedQueuedComments).mockReturnValueOnce(answer.promise);
  const { result } = renderQueue([stored('q2', 'queued, refused', true), stored('q1', 'queued, kept', true), stored('c1', 'first')]);
  // The ids of the queued comments are asked about, in thread order; `c1` is left out because it
  // is already stored.
  expect(refusedQueuedComments).toHaveBeenCalledWith('b4', ['q2', 'q1']);
  expect(states(result)).toEqual([
    ['queued, refused', 'sending'],
    ['queued, kept', 'sending'],
    ['first', 'sent'],
  ]);
  // The answer names the refused ids alone, so `q1`, absent from it, turns to sent while `q2`
  // turns to not sent in its old place.
  await act(async () => answer.resolve(['q2']));
  expect(states(result)).toEqual([
    ['queued, refused', 'not_sent'],
    ['queued, kept', 'sent'],
    ['first', 'sent'],
  ]);
});

it("a removal shows at once; a failed one puts the comment back and says why in the reader's words", async () => {
  const removal = deferred<void>();
  jest.mocked(deleteComment).mockReturnValueOnce(removal.promise);
  const thread = [stored('c2', 'second'), stored('c1', 'first')];
  const { result } = renderQueue(thread);
  // The removal is still unanswered at this point, so the shorter list checked next does not
  // depend on the server.
  act(() => result.current.remove(thread[0]));
  expect(states(result)).toEqual([['first', 'sent']]);
  await act(async () => removal.reject(refusal()));
  expect(states(result)).toEqual([
    ['second', 'sent'],
    ['first', 'sent'],
  ]);
  // The refusal's code is turned into a translated message; the raw error text does not reach the
  // reader.
  expect(toasts()).toEqual([en.error_not_allowed]);
});
