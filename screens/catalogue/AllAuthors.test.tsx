/*
 * Drives the authors screen through its two sources of data: the index documents, read in one go,
 * and the walk over the books used when there are none. Only the data module is replaced, so the
 * screen, its hook and the source that remembers recent reads run for real. Tests hold an answer
 * back with a deferred promise where the state before it matters, and otherwise let the mocks
 * answer and settle the screen before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { languageTables, LANGUAGES } from '../../services/localization';
import { renderWithLanguage } from '../../components/testing/renderWithLanguage';
import { authorIndexPages, readCatalogueIndex, type CatalogueIndexEntry, type CatalogueIndexLists } from '../../data/catalogueIndexes';
import type { Page } from '../../data/paging';
import { forgetRecentCatalogueIndexes } from '../../data/catalogueIndexSource';
import { AllAuthors } from './AllAuthors';
import { deferred, type Deferred } from '../../components/testing/deferred';
import { fakeNavigation, pagesFrom, settle } from './testing/catalogueTesting';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The factory's functions return undefined until a test gives them an answer, so each test has to
// set up the reads it expects.
jest.mock('../../data/catalogueIndexes', () => ({
  readCatalogueIndex: jest.fn(),
  categoryIndexPages: jest.fn(),
  authorIndexPages: jest.fn(),
}));

/**
 * Book ids follow the position in the list, so they are unique within one call only.
 */
const entries = (...names: string[]): CatalogueIndexEntry[] => names.map((value, n) => ({ value, bookId: `b${n}` }));
const index = (...names: string[]): CatalogueIndexLists => ({ categories: [], authors: entries(...names) });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Recent reads are remembered outside the component. Without forgetting them, a test could be
  // served the authors of the one before and never reach its own mock.
  forgetRecentCatalogueIndexes();
});

function renderIndex(language: 'en' | 'id' = 'en') {
  const navigation = fakeNavigation<SignedInScreenProps<'AllAuthors'>['navigation']>();
  renderWithLanguage(<AllAuthors navigation={navigation} route={{ key: 'a', name: 'AllAuthors', params: undefined }} />, language);
  return navigation;
}

const type = (text: string) => fireEvent.changeText(screen.getByRole('searchbox'), text);
// The header's back button, in whichever language the test draws the screen.
const BACK_LABELS = new Set(LANGUAGES.map((language) => languageTables[language.code].go_back));
/**
 * The names of all buttons in drawing order, less the back button. An author counts as shown only
 * when its card is a button labelled with the name.
 */
const shown = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => !BACK_LABELS.has(name));

describe('with index documents', () => {
  test('lists every author from one read; an entry opens AuthorsBooks with the author', async () => {
    // The read is held open so that the loading label can be seen before any author arrives.
    const read = deferred<CatalogueIndexLists | null>();
    jest.mocked(readCatalogueIndex).mockReturnValue(read.promise);
    const navigation = renderIndex();
    expect(screen.getByRole('heading', { name: 'Authors' })).toBeOnTheScreen();
    expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
    // Names that differ only in case are separate authors, and both have to be listed. The press
    // below picks Maya, since a name given as a string is matched exactly, case included.
    await act(async () => read.resolve(index('Ada', 'Maya', 'maya')));
    expect(readCatalogueIndex).toHaveBeenCalledWith('english');
    expect(shown()).toEqual(['Ada', 'Maya', 'maya']);
    fireEvent.press(screen.getByRole('button', { name: 'Maya' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AuthorsBooks', { item: { authorName: 'Maya' } });
  });

  // Each typed word has to begin some word of the name, in any order, with case and accents
  // ignored. So "ma" finds Maya and Mai but not Tomás, "h" finds Herrera and Huy but not Anh, and
  // "dang" finds Đặng. Blank text narrows nothing.
  test.each<[string, string[]]>([
    ['sam', ['Samuel Brooks']],
    ['BROOKS', ['Samuel Brooks']],
    ['tomas', ['Tomás Herrera']],
    ['h', ['Tomás Herrera', 'Huy Đặng']],
    ['dang huy', ['Huy Đặng']],
    ['ma', ['Maya Lindqvist', 'Mai Anh']],
    ['anh mai', ['Mai Anh']],
    ['zed', []],
    ['  ', ['Samuel Brooks', 'Tomás Herrera', 'Huy Đặng', 'Maya Lindqvist', 'Mai Anh']],
  ])('typing "%s" narrows the index on the device', async (text, expected) => {
    jest.mocked(readCatalogueIndex).mockResolvedValue(index('Samuel Brooks', 'Tomás Herrera', 'Huy Đặng', 'Maya Lindqvist', 'Mai Anh'));
    renderIndex();
    await settle();
    type(text);
    await settle();
    expect(shown()).toEqual(expected);
    // No further read, and no walk of the books (the mock's walk is no function to run).
    expect(readCatalogueIndex).toHaveBeenCalledTimes(1);
  });

  test('a failed read shows the translated message; the next keystroke reads again and clears it', async () => {
    // The first read fails and the second succeeds, so Ada can appear only if the keystroke really
    // caused a second read.
    jest
      .mocked(readCatalogueIndex)
      .mockRejectedValueOnce(Object.assign(new Error('unavailable'), { code: 'unavailable' }))
      .mockResolvedValueOnce(index('Ada'));
    renderIndex('id');
    await settle();
    expect(screen.getByText('Belum ada buku yang tersedia.')).toBeOnTheScreen();
    type('a');
    await settle();
    expect(screen.queryByText('Belum ada buku yang tersedia.')).toBeNull();
    expect(shown()).toEqual(['Ada']);
  });
});

// A null answer means there are no index documents, which is what sends the screen to the walk.
describe('without index documents (a catalogue imported by an older tool)', () => {
  /** Each walk the screen starts, by its prefix, answered when the test says so. */
  let walks: Map<string, Deferred<Page<CatalogueIndexEntry>>>;

  beforeEach(() => {
    jest.mocked(readCatalogueIndex).mockResolvedValue(null);
    walks = new Map();
    // A walk is entered in the map when its page is asked for, not when the walk is created. A
    // later request with the same prefix replaces the earlier one, so answer() always settles the
    // latest.
    jest.mocked(authorIndexPages).mockImplementation((prefix) => () => {
      const answer = deferred<Page<CatalogueIndexEntry>>();
      walks.set(prefix, answer);
      return answer.promise;
    });
  });

  const answer = (prefix: string, names: string[] | Error) =>
    act(async () => {
      // Fails with the prefix in the message when the screen has not asked for that page yet,
      // which is clearer than a test that hangs.
      const pending = walks.get(prefix);
      if (!pending) throw new Error(`no walk for "${prefix}"`);
      // Names are delivered as one last page, with done set, so nothing further is asked for.
      if (names instanceof Error) pending.reject(names);
      else pending.resolve({ items: entries(...names), cursor: undefined, done: true });
    });

  test('narrows the walked authors as it narrows the index documents: the walk is read whole once, then filtered', async () => {
    renderIndex();
    await settle();
    await answer('', ['Ada', 'Maya Lind', 'marco']);
    type('ma');
    await settle();
    // The first narrowing walks every author, in pages of its own size.
    expect(jest.mocked(authorIndexPages).mock.calls).toEqual([
      ['', 'english', 20],
      ['', 'english', 20],
      ['', 'english', 100],
    ]);
    // The list stays until the whole walk arrives.
    expect(shown()).toEqual(['Ada', 'Maya Lind', 'marco']);
    // The same prefix as before, but now it answers the walk with pages of 100, whose request
    // replaced the first one in the map.
    await answer('', ['Ada', 'Maya Lind', 'marco']);
    await settle();
    expect(shown()).toEqual(['Maya Lind', 'marco']);
    type('lind');
    await settle();
    expect(shown()).toEqual(['Maya Lind']);
    // Text without a letter or digit matches no author, unlike blank text, which leaves the list
    // whole.
    type('!!!');
    await settle();
    expect(shown()).toEqual([]);
    // Later keystrokes filter what was walked, reading nothing; the index documents were looked for once.
    expect(jest.mocked(authorIndexPages).mock.calls.filter(([, , size]) => size === 100)).toHaveLength(1);
    expect(readCatalogueIndex).toHaveBeenCalledTimes(1);
  });

  test('shows the first page of authors and the next as the reader scrolls', async () => {
    const names = Array.from({ length: 30 }, (_, n) => `Author ${String(n).padStart(2, '0')}`);
    const walk = pagesFrom(entries(...names));
    jest.mocked(authorIndexPages).mockReturnValue(walk);
    renderIndex();
    await settle();
    // Read from the list's data, not from the drawn buttons, because a FlatList draws only some of
    // its rows at first.
    const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as CatalogueIndexEntry[]).map((entry) => entry.value);
    expect(listed()).toEqual(names.slice(0, 20));
    // Nothing is laid out in a test, so the end of the list is reported by hand. The 30 names come
    // as a page of 20 and then the remaining 10.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    expect(listed()).toEqual(names);
    expect(walk).toHaveBeenCalledTimes(2);
  });
});
