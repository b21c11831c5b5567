/*
 * Tests the inbox from the query to the page a tap opens. Only the data modules, the alert and the
 * toast are mocked, so the hooks that load the notices and look up a book run for real on top of
 * them. A render starts the notice query; a tap then either navigates at once or fetches the book
 * first, and the answer decides between the book page, the notice page, an alert and a toast.
 * Promises resolved by hand hold a query open where the loading row or the overlay has to be seen.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { SignedInScreenProps } from '../../../app/navigation/routes';
import { aBook, aNotification } from '../../../components/testing/records';
import { renderWithLanguage } from '../../../components/testing/renderWithLanguage';
import { settleLists } from '../../../components/testing/settleLists';
import { getBook } from '../../../data/books';
import { listNotifications } from '../../../data/notifications';
import type { Book } from '../../../data/types';
import { languageTables, type LanguageCode } from '../../../services/localization';
import { showAlert } from '../../../services/platform/alert';
import { Notification } from './Notification';

jest.mock('../../../data/books');
jest.mock('../../../data/notifications');
jest.mock('../../../services/platform/alert');
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type Props = SignedInScreenProps<'Notification'>;

/**
 * The language code goes to the render helper both as its language and in the context. It decides
 * which catalogue is queried: the tests below expect 'th' to ask for 'thai' and 'vi' for
 * 'vietnamese'.
 */
function renderInbox(code: LanguageCode = 'en') {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), addListener: jest.fn(() => jest.fn()) };
  const route = { key: 'Notification-1', name: 'Notification', params: undefined };
  renderWithLanguage(<Notification navigation={navigation as unknown as Props['navigation']} route={route as Props['route']} />, code, {
    context: { language: code },
  });
  return navigation;
}

/**
 * One notice for each way a tap can go: a book id that the tests answer with a book, one they
 * answer with null, an empty id, and no id given. The order is the one the rows must keep.
 */
const NOTICES = [
  aNotification({ id: 'n3', description: 'Opens a book', bookId: 'b-thai' }),
  aNotification({ id: 'n2', description: 'Book not there yet', bookId: 'b-missing' }),
  aNotification({ id: 'n1', description: 'Plain news', bookId: '' }),
  aNotification({ id: 'n0', description: 'Oldest, without book field' }),
];

// A failed book fetch logs a warning, which would otherwise clutter the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('shows the loading row until the notices arrive, then one row per notice in the order given', async () => {
  // Holds the resolver of the query, so the loading row can be checked before the notices are
  // delivered.
  let deliver: (notices: typeof NOTICES) => void = () => undefined;
  jest.mocked(listNotifications).mockReturnValue(new Promise((resolve) => (deliver = resolve)));
  renderInbox();
  expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Notifications' })).toBeOnTheScreen();

  await act(async () => deliver(NOTICES));
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
  // The back button in the header has the button role too, so it is left out to keep just the
  // notice rows.
  const rows = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== languageTables.en.go_back);
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
    ['Opens a book', 'Book not there yet', 'Plain news', 'Oldest, without book field'].map((text) => `New books. ${text}`),
  );
  // Rendering again with the delivered notices must not start a second query.
  expect(listNotifications).toHaveBeenCalledTimes(1);
});

test('an empty inbox shows an empty list and no message', async () => {
  jest.mocked(listNotifications).mockResolvedValue([]);
  renderInbox();
  // The loading row has to be present when this wait starts, which holds because the query answers
  // only after the first render.
  await waitForElementToBeRemoved(() => screen.getByLabelText(languageTables.en.label_loading));
  // With the back button as the sole button on the screen, there are no rows.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([languageTables.en.go_back]);
});

test('a failed query ends the loading row and shows the error as the empty-state text', async () => {
  // The error code selects the text the reader sees; the English message of the error itself is
  // not what the test looks for.
  jest.mocked(listNotifications).mockRejectedValue(Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }));
  renderInbox();
  expect(await screen.findByText('You do not have permission to do this.')).toBeOnTheScreen();
  expect(screen.queryByLabelText(languageTables.en.label_loading)).toBeNull();
});

describe('a tap on a notice', () => {
  beforeEach(() => jest.mocked(listNotifications).mockResolvedValue(NOTICES));

  test("with the id of a book of the reader's catalogue: the overlay while fetching, then the book's detail page", async () => {
    const book: Book = aBook({ id: 'b-thai', language: 'thai' });
    let answer: (value: Book | null) => void = () => undefined;
    jest.mocked(getBook).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const navigation = renderInbox('th');
    // Checks that the reader's catalogue language reached the query before going on to the tap,
    // since the same language is later compared with that of the book.
    await waitFor(() => expect(listNotifications).toHaveBeenCalledWith('thai'));
    // The pattern matches just the end of the label, so whatever precedes the description does not
    // matter.
    fireEvent.press(await screen.findByRole('button', { name: /Opens a book$/ }));
    expect(getBook).toHaveBeenCalledWith('b-thai');
    // The fetch is still unanswered here, so the overlay must be up; it goes away once the answer
    // is delivered below.
    expect(screen.getByLabelText(languageTables.th.label_please_wait)).toBeOnTheScreen();

    await act(async () => answer(book));
    expect(screen.queryByLabelText(languageTables.th.label_please_wait)).toBeNull();
    // The whole fetched book is passed on, not just its id.
    expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: book });
    expect(showAlert).not.toHaveBeenCalled();
    await settleLists();
  });

  test("with the id of a book of another catalogue: the notice's own page, never that book", async () => {
    // The book exists, but its language 'thai' differs from the reader's 'vietnamese', so the tap
    // falls back to the notice itself.
    jest.mocked(getBook).mockResolvedValue(aBook({ id: 'b-thai', language: 'thai' }));
    const navigation = renderInbox('vi');
    await waitFor(() => expect(listNotifications).toHaveBeenCalledWith('vietnamese'));
    fireEvent.press(await screen.findByRole('button', { name: /Opens a book$/ }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('NotificationDetails', { item: NOTICES[0] }));
    // Any call to Detail would fail this, whatever its parameters.
    expect(navigation.navigate).not.toHaveBeenCalledWith('Detail', expect.anything());
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('with the id of a missing book: the alert, and the reader stays on the list', async () => {
    // Null means there is no such book. That is handled apart from a rejected fetch, which shows a
    // toast instead of this alert.
    jest.mocked(getBook).mockResolvedValue(null);
    const navigation = renderInbox();
    fireEvent.press(await screen.findByRole('button', { name: 'New books. Book not there yet' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', 'This book is not available yet', [{ text: 'Ok' }]));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(languageTables.en.label_please_wait)).toBeNull();
  });

  test.each([
    ['an empty book id', 'Plain news'],
    ['no book id', 'Oldest, without book field'],
  ])("with %s: the notice's own page, without fetching", async (_case, name) => {
    const navigation = renderInbox();
    fireEvent.press(await screen.findByRole('button', { name }));
    // The description serves twice: it finds the row to press and the record expected as the route
    // parameter.
    const notice = NOTICES.find((candidate) => candidate.description === name);
    // No wait is needed: without a book id the handler navigates during the press itself.
    expect(navigation.navigate).toHaveBeenCalledWith('NotificationDetails', { item: notice });
    expect(getBook).not.toHaveBeenCalled();
  });

  test('a failed book fetch removes the overlay and says why; the list stays usable', async () => {
    // Rejects a single call, so the second tap below can get a different answer.
    jest
      .mocked(getBook)
      .mockRejectedValueOnce(Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' }));
    const navigation = renderInbox();
    fireEvent.press(await screen.findByRole('button', { name: 'New books. Opens a book' }));
    // The code 'unavailable' is shown to the reader as being offline.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'You are offline' }));
    expect(screen.queryByLabelText(languageTables.en.label_please_wait)).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The same row is pressed again to prove that the failure did not leave the screen busy. The
    // book from aBook has to be in the default reader's catalogue for this tap to reach Detail.
    jest.mocked(getBook).mockResolvedValueOnce(aBook({ id: 'b-thai' }));
    fireEvent.press(screen.getByRole('button', { name: 'New books. Opens a book' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Detail', { item: aBook({ id: 'b-thai' }) }));
  });
});

test('back returns to the previous screen', async () => {
  jest.mocked(listNotifications).mockResolvedValue([]);
  const navigation = renderInbox();
  fireEvent.press(screen.getByRole('button', { name: languageTables.en.go_back }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Waits for the query to settle, so its state update does not arrive after the test has ended.
  await waitForElementToBeRemoved(() => screen.getByLabelText(languageTables.en.label_loading));
});
