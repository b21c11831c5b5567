import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { CONTROL_LABELS } from '../../components';
import { aBook } from '../../components/testing/records';
import { addComment, listComments } from '../../data/comments';
import { toggleLikeInTransaction } from '../../data/likes';
import type { CommentRecord } from '../../data/types';
import { languageTables, type LanguageCode } from '../../services/localization';
import { appEvents } from '../../services/likes';
import { resetStoredLikes } from '../../services/likes/testing/fakeLikes';
import { Comments, SEND_LABEL } from './Comments';
import { deferred, renderBookScreen, screenProps } from './testing/renderBookScreen';

jest.mock('../../data/auth', () => ({ signedInEmail: () => 'reader@example.com' }));
jest.mock('../../data/comments', () => ({ listComments: jest.fn(), addComment: jest.fn() }));
jest.mock('../../data/likes', () => jest.requireActual('../../services/likes/testing/fakeLikes').fakeLikesModule());
// One device: the same database client for every call.
jest.mock('../../data/firebase', () => {
  const device = {};
  return { firestore: () => device };
});
jest.mock('../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const book = aBook({ id: 'b4', bookName: 'Deep Work' });
const ENGLISH_DATE = /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} (0\d|1[0-2]):\d{2} (am|pm)$/;

function stored(id: string, comment: string, name = 'Other Reader'): CommentRecord {
  return { id, comment, name, email: 'other@example.com', date: '07 Mar 2025 03:05 pm', createdAt: 1 };
}

function renderThread(code: LanguageCode = 'en', item = book) {
  const { props, navigation } = screenProps('Comments', { item });
  const view = renderBookScreen(<Comments {...props} />, undefined, code, {
    reader: { email: 'reader@example.com', displayName: 'Ann Reader' },
  });
  return { ...view, navigation };
}

// Answers from the fake database arrive on timers; this lets every one already due reach the screen.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 1)));
const input = (label: string = languageTables.en.write_comment) => screen.getByLabelText(label);
const send = () => fireEvent.press(screen.getByRole('button', { name: SEND_LABEL }));
const shownComments = () => screen.getAllByTestId('comment-text').map((node) => node.props.children as string);

beforeEach(() => {
  resetStoredLikes();
  jest.mocked(listComments).mockResolvedValue([stored('c3', 'third'), stored('c2', 'second'), stored('c1', 'first')]);
  jest.mocked(addComment).mockResolvedValue('new-id');
});

describe('Comments', () => {
  it('shows the indicator while loading, then the thread newest first', async () => {
    const thread = deferred<CommentRecord[]>();
    jest.mocked(listComments).mockReturnValueOnce(thread.promise);
    renderThread();
    expect(screen.getByLabelText(CONTROL_LABELS.loading)).toBeOnTheScreen();
    expect(listComments).toHaveBeenCalledWith('b4');
    thread.resolve([stored('c3', 'third'), stored('c1', 'first')]);
    await settle();
    expect(screen.queryByLabelText(CONTROL_LABELS.loading)).toBeNull();
    expect(shownComments()).toEqual(['third', 'first']);
    expect(screen.getAllByText('Other Reader')).toHaveLength(2);
  });

  it('posts the trimmed text at the top at once, and stores it', async () => {
    const add = deferred<string>();
    jest.mocked(addComment).mockReturnValueOnce(add.promise);
    renderThread();
    await settle();
    fireEvent.changeText(input(), '   Brilliant  ');
    send();
    expect(input()).toHaveProp('value', '');
    // Shown before the database has answered.
    expect(shownComments()).toEqual(['Brilliant', 'third', 'second', 'first']);
    expect(addComment).toHaveBeenCalledWith('b4', {
      comment: 'Brilliant',
      name: 'Ann Reader',
      email: 'reader@example.com',
      date: expect.stringMatching(ENGLISH_DATE),
    });
    add.resolve('new-id');
    await settle();
    expect(shownComments()[0]).toBe('Brilliant');
  });

  it.each([[''], ['   '], ['\n\t ']])('sends nothing for %p and leaves the field as it is', async (typed) => {
    renderThread();
    await settle();
    fireEvent.changeText(input(), typed);
    send();
    fireEvent(input(), 'submitEditing');
    expect(addComment).not.toHaveBeenCalled();
    expect(input()).toHaveProp('value', typed);
    expect(shownComments()).toHaveLength(3);
  });

  it('dates a comment in English whatever the interface language', async () => {
    renderThread('th');
    await settle();
    fireEvent.changeText(input(languageTables.th.write_comment), 'สวัสดี');
    fireEvent(input(languageTables.th.write_comment), 'submitEditing');
    const date = jest.mocked(addComment).mock.calls[0][1].date;
    expect(date).toMatch(ENGLISH_DATE);
    expect(screen.getByText(date)).toBeOnTheScreen();
  });

  it('keeps a comment whose add failed on the screen and logs the error', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.mocked(addComment).mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    renderThread();
    await settle();
    fireEvent.changeText(input(), 'Lost');
    send();
    await settle();
    expect(error).toHaveBeenCalledWith('error adding comment: Error: Missing or insufficient permissions.');
    expect(shownComments()[0]).toBe('Lost');
    error.mockRestore();
  });

  it('says why when the thread cannot be loaded, and still posts', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(listComments).mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    renderThread();
    await settle();
    expect(jest.mocked(Toast.show)).toHaveBeenCalledWith({ type: 'error', text1: 'Missing or insufficient permissions.' });
    expect(screen.queryByLabelText(CONTROL_LABELS.loading)).toBeNull();
    fireEvent.changeText(input(), 'Still here');
    send();
    expect(shownComments()).toEqual(['Still here']);
    warn.mockRestore();
  });

  it('opens the book from its row and toggles its like there, telling every screen', async () => {
    resetStoredLikes(['b4']);
    const { navigation } = renderThread();
    await settle();
    const heart = () => screen.getByRole('checkbox', { name: 'Like Deep Work' });
    expect(heart()).toBeChecked();
    const heard = jest.fn();
    appEvents.on('liked_item_changed', heard);
    fireEvent.press(heart());
    expect(heart()).not.toBeChecked();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toggleLikeInTransaction).toHaveBeenCalledWith('reader@example.com', 'b4', false);
    appEvents.off('liked_item_changed', heard);

    fireEvent.press(screen.getByRole('button', { name: 'Deep Work' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: book });
    fireEvent.press(screen.getByRole('button', { name: CONTROL_LABELS.back }));
    expect(navigation.goBack).toHaveBeenCalled();
    await settle();
  });
});
