/*
 * Plays the two sources of a reader, the home this device kept and the sign-in service, against
 * each other in either order. Both are mocked: `beforeEach` leaves the kept home's promise open
 * for `answerKept`, while `report` is the listener the provider subscribes when it mounts, so a
 * test has to render before it reports. What reaches the children is read from the text that
 * `Shown` draws and from the readers it collects in `seen`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onAuthChanged } from '../../data/auth';
import type { ReaderAccount } from '../../data/types';
import { forgetShownHome, readLastShownHome, type ShownHome } from '../lastShownHome';
import { ReaderProvider } from './ReaderProvider';
import { useReader } from './useReader';

jest.mock('../../data/auth', () => ({ onAuthChanged: jest.fn() }));
jest.mock('../lastShownHome', () => ({ readLastShownHome: jest.fn(), forgetShownHome: jest.fn() }));

const ANN: ReaderAccount = { uid: 'uid-ann', email: 'ann@example.com', displayName: 'Ann' };
const KEPT: ShownHome = { reader: ANN, language: 'English', shelves: { booksOfTheWeek: [], booksForYou: [], recentlyRead: [], mostRead: [] } };

let report: (reader: ReaderAccount | null) => void;
let answerKept: (home: ShownHome | null) => void;
/**
 * One entry per render of `Shown`, so an unchanged length means that the children were not drawn
 * again.
 */
const seen: (ReaderAccount | null)[] = [];

function Shown() {
  const reader = useReader();
  seen.push(reader);
  return <Text testID="reader">{reader?.email ?? 'nobody'}</Text>;
}

beforeEach(() => {
  seen.length = 0;
  jest.mocked(onAuthChanged).mockImplementation((listener) => {
    report = listener;
    return () => undefined;
  });
  jest.mocked(readLastShownHome).mockReturnValue(new Promise((resolve) => (answerKept = resolve)));
});

/**
 * Undefined means that nothing is drawn yet; a known absence of a reader gives 'nobody' instead.
 */
const shown = () => screen.queryByTestId('reader')?.props.children as string | undefined;

test('draws nothing until the reader is known; the reader this device kept is known before the sign-in service reports', async () => {
  render(
    <ReaderProvider>
      <Shown />
    </ReaderProvider>,
  );
  expect(shown()).toBeUndefined();
  await act(async () => answerKept(KEPT));
  expect(shown()).toBe(ANN.email);

  // The service confirms the same reader: the children keep the very reader they were given.
  const drawn = seen.length;
  // The copy is a new object with equal fields, so identity alone would not match it. The provider
  // compares uid, email and displayName and returns its current state, which spares the children a
  // render.
  act(() => report({ ...ANN }));
  expect(seen.length).toBe(drawn);
  expect(forgetShownHome).not.toHaveBeenCalled();
});

test.each([
  ['nobody, and what was kept is forgotten', null, 'nobody', 1],
  ['another reader', { uid: 'uid-bob', email: 'bob@example.com', displayName: 'Bob' }, 'bob@example.com', 0],
])('the sign-in service has the last word: it reports %s', async (_case, reader, expected, forgets) => {
  render(
    <ReaderProvider>
      <Shown />
    </ReaderProvider>,
  );
  await act(async () => answerKept(KEPT));
  act(() => report(reader));
  expect(shown()).toBe(expected);
  expect(forgetShownHome).toHaveBeenCalledTimes(forgets);
});

test('a kept reader read after the service has reported changes nothing', async () => {
  render(
    <ReaderProvider>
      <Shown />
    </ReaderProvider>,
  );
  act(() => report(null));
  expect(shown()).toBe('nobody');
  // The provider's `reported` flag is already set, so ANN is ignored even though the kept home
  // holds a reader.
  await act(async () => answerKept(KEPT));
  expect(shown()).toBe('nobody');
});
