/*
 * Renders the send mark by itself and checks when it offers another try: after a countdown if a
 * retry time is given, at once if not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { languageTables } from '../../services/localization';
import { CommentSendState } from './CommentSendState';

const getTranslation = (key: keyof typeof languageTables.en) => languageTables.en[key];

afterEach(() => jest.useRealTimers());

test('a comment over the quota counts the minutes down, then offers to send it again', () => {
  const now = new Date(2027, 0, 3, 17, 36).getTime();
  jest.useFakeTimers({ now });
  const onSendAgain = jest.fn();
  // 6.5 minutes round up to 7. The two texts are separate nodes, so the expected content joins
  // them without a space.
  render(<CommentSendState state="not_sent" retryAt={now + 6.5 * 60_000} getTranslation={getTranslation} onSendAgain={onSendAgain} />);
  const state = () => screen.getByTestId('comment-not-sent');
  expect(state()).toHaveTextContent('Not sentYou can post again in 7 minutes');
  expect(screen.queryByRole('button', { name: 'Send again' })).toBeNull();
  // After 31 s, 359 s remain, which round up to 6 minutes. The extra second carries each later
  // step of 60 s safely past the moment the count changes.
  act(() => jest.advanceTimersByTime(31_000));
  expect(state()).toHaveTextContent(/in 6 minutes$/);
  for (let left = 5; left >= 1; left -= 1) {
    act(() => jest.advanceTimersByTime(60_000));
    expect(state()).toHaveTextContent(left === 1 ? /in 1 minute$/ : new RegExp(`in ${left} minutes$`));
  }
  // This step passes the retry time: 391 s have gone by of the 390 s wait, so the count is 0 and
  // the button appears.
  act(() => jest.advanceTimersByTime(60_000));
  expect(state()).not.toHaveTextContent(/post again/);
  fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
  expect(onSendAgain).toHaveBeenCalledTimes(1);
});

test('a comment refused for another reason offers to send it again at once', () => {
  render(<CommentSendState state="not_sent" getTranslation={getTranslation} onSendAgain={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Send again' })).toBeOnTheScreen();
  expect(screen.getByTestId('comment-not-sent')).not.toHaveTextContent(/post again/);
});
