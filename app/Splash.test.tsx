/*
 * Checks where Splash sends a reader at start-up and what it reads, writes or starts on the way. A
 * test sets up the device through AsyncStorage, the account through the reader context and the
 * server through mocked data functions, then waits for the fake navigation's reset and inspects
 * the route it was given. The outer beforeEach gives empty storage and a profile that can be read;
 * tests change what they need from there. The kept Home and the held link are not part of that
 * reset, so their own groups drop them afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderWithLanguage } from '../components/testing/renderWithLanguage';
import type { ReaderAccount, UserProfile } from '../data/types';
import { getUserBehindStart, getUserOnStart, refreshUserOnStart } from '../data/users';
import { forgetShownHome, keepShownHome, lastShownShelves, type ShownShelves } from '../services/lastShownHome';
import { LANGUAGE_STORAGE_KEY, languageTables, LocalizatiionProvider } from '../services/localization';
import { ReaderContext } from '../services/reader';
import { startPushSetup } from '../services/push/pushSetup';
import { warmHomeShelves } from '../screens/catalogue/Home/homeShelves';
import { signOutReader } from '../data/auth';
import { deleteAccount } from '../services/account/accountDeletion';
import { dropHeldLink, holdLink, takeLinkBeforeStartUp } from './navigation/linking';
import { Splash } from './Splash';

jest.mock('../data/users', () => ({ getUserOnStart: jest.fn(), getUserBehindStart: jest.fn(), refreshUserOnStart: jest.fn() }));
jest.mock('../services/push/pushSetup', () => ({ startPushSetup: jest.fn() }));
jest.mock('../screens/catalogue/Home/homeShelves', () => ({ warmHomeShelves: jest.fn() }));
// Just deleteAccount is replaced and the rest of the module stays real, so a test can plant a
// pending deletion in AsyncStorage and watch the call it leads to.
jest.mock('../services/account/accountDeletion', () => ({ ...jest.requireActual('../services/account/accountDeletion'), deleteAccount: jest.fn() }));
jest.mock('../data/auth', () => ({ signOutReader: jest.fn(async () => undefined) }));

const READER: ReaderAccount = { uid: 'uid-reader', email: 'reader@example.com', displayName: 'Ana Reader' };
/**
 * The first name differs from READER's display name on purpose of the checks: an assertion on
 * refreshUserOnStart can tell the account's name ("Ana Reader") from the stored one ("Ana Typed").
 */
const PROFILE: UserProfile = { email: 'reader@example.com', firstName: 'Ana Typed' };

/**
 * The fake navigation has no method but reset, so routing in any other way would throw. 'en' is
 * the language at the start; a code saved under LANGUAGE_STORAGE_KEY replaces it once Splash has
 * loaded it.
 */
function renderSplash(reader: ReaderAccount | null = null) {
  const navigation = { reset: jest.fn() };
  renderWithLanguage(<Splash navigation={navigation as never} route={{ key: 'Splash', name: 'Splash' }} />, 'en', {
    context: { reader },
  });
  return navigation;
}

/**
 * Reads the first reset call and no later one: calls of [[{ routes: [{ name: 'Home' }] }]] give {
 * name: 'Home' }. Before reset has been called the destructuring throws, which makes a surrounding
 * waitFor try again.
 */
function resetTarget(navigation: { reset: jest.Mock }) {
  const [[state]] = navigation.reset.mock.calls;
  return state.routes[0];
}

// The default answers are installed again before each test, so a null or never-settling answer set
// with mockReturnValue or mockResolvedValue in one test does not reach the next.
// getUserBehindStart gets no default here; the tests that reach it give their own.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getUserOnStart).mockResolvedValue(PROFILE);
  jest.mocked(refreshUserOnStart).mockResolvedValue();
});

describe('start-up routing', () => {
  // The columns are the title, whether a language was chosen before, the account, whether it has a
  // profile, and the expected route. The second row shows the order of the checks: a signed-in
  // reader with a profile still goes to the language choice first when none was made.
  it.each([
    ['first install, signed out', false, null, false, { name: 'SelectLanguage', params: { isFromLogin: true } }],
    ['first install, still signed in', false, READER, true, { name: 'SelectLanguage', params: { isFromLogin: true } }],
    ['language chosen, signed out', true, null, false, { name: 'SignIn' }],
    ['signed in, no profile yet', true, READER, false, { name: 'SignUp' }],
    ['signed in with a profile', true, READER, true, { name: 'Home' }],
  ])('%s', async (_case, chosenBefore, user, exists, target) => {
    // Stored as 'true', this key means that a language was chosen before; without it the start
    // counts as a first install.
    if (chosenBefore) await AsyncStorage.setItem('is_first_time_install', 'true');
    jest.mocked(getUserOnStart).mockResolvedValue(exists ? PROFILE : null);
    const navigation = renderSplash(user);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    expect(resetTarget(navigation)).toEqual(target);
  });

  it('refreshes an existing profile with the display name and starts the push set-up before Home', async () => {
    await AsyncStorage.setItem('is_first_time_install', 'true');
    const navigation = renderSplash(READER);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(refreshUserOnStart).toHaveBeenCalledWith('reader@example.com', 'Ana Reader', PROFILE, 'en');
    expect(startPushSetup).toHaveBeenCalledTimes(1);
    expect(startPushSetup).toHaveBeenCalledWith('en');
  });

  it("starts reading Home's shelves from the cache of the language loaded while the profile is read", async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'id');
    await AsyncStorage.setItem('is_first_time_install', 'true');
    // The promise's executor runs as soon as the mock is set up, so answerProfile is assigned
    // before it is called. Holding the answer back proves that the shelves are warmed during the
    // profile read and not after it.
    let answerProfile!: (profile: UserProfile) => void;
    jest.mocked(getUserOnStart).mockReturnValue(new Promise((resolve) => (answerProfile = resolve)));
    const navigation = renderSplash(READER);
    await waitFor(() => expect(warmHomeShelves).toHaveBeenCalledTimes(1));
    // The shelves go by the catalogue's language name, not the interface code: the saved 'id'
    // becomes 'indonesian'.
    expect(warmHomeShelves).toHaveBeenCalledWith('indonesian');
    expect(navigation.reset).not.toHaveBeenCalled();

    answerProfile(PROFILE);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(resetTarget(navigation)).toEqual({ name: 'Home' });
  });

  it.each([
    ['first install', false, READER],
    ['signed out', true, null],
  ])('reads no shelves ahead on the way to the language choice or sign-in: %s', async (_case, chosenBefore, user) => {
    if (chosenBefore) await AsyncStorage.setItem('is_first_time_install', 'true');
    const navigation = renderSplash(user);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(warmHomeShelves).not.toHaveBeenCalled();
  });

  it('does not write the profile of a reader who has none, and does nothing else on first install', async () => {
    const navigation = renderSplash(READER);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(getUserOnStart).not.toHaveBeenCalled();
    expect(startPushSetup).not.toHaveBeenCalled();

    // The checks above must come before this second start, which does read the profile. Here the
    // language is chosen but the answer is null, so there is no document to refresh.
    await AsyncStorage.setItem('is_first_time_install', 'true');
    jest.mocked(getUserOnStart).mockResolvedValue(null);
    const next = renderSplash(READER);
    await waitFor(() => expect(next.reset).toHaveBeenCalled());
    expect(refreshUserOnStart).not.toHaveBeenCalled();
  });
});

describe('a reader this device has shown Home to', () => {
  // Four empty shelves still count as a kept Home: having been shown it is what matters, not how
  // many books it held.
  const SHELVES: ShownShelves = { booksOfTheWeek: [], booksForYou: [], recentlyRead: [], mostRead: [] };

  beforeEach(async () => {
    await AsyncStorage.setItem('is_first_time_install', 'true');
    // Home is kept for one reader and one catalogue language, and the shortcut needs both to
    // match. This hook runs after the outer one, so the storage clear there does not remove what
    // is set here.
    keepShownHome(READER, 'english', SHELVES);
  });
  afterEach(() => forgetShownHome());

  it('goes to Home at once; the profile is read from the server behind it and refreshed', async () => {
    let answerProfile!: (profile: UserProfile) => void;
    jest.mocked(getUserBehindStart).mockReturnValue(new Promise((resolve) => (answerProfile = resolve)));
    const navigation = renderSplash(READER);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    expect(resetTarget(navigation)).toEqual({ name: 'Home' });
    expect(getUserOnStart).not.toHaveBeenCalled();
    expect(startPushSetup).toHaveBeenCalledWith('en');
    expect(refreshUserOnStart).not.toHaveBeenCalled();

    // Until this answer there was nothing to refresh with. Once it arrives the refresh follows,
    // and the reset count stays at one because the reader is already on Home.
    answerProfile(PROFILE);
    await waitFor(() => expect(refreshUserOnStart).toHaveBeenCalledWith(READER.email, READER.displayName, PROFILE, 'en'));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('whose profile turns out to be gone is sent on to sign-up, and the kept Home is forgotten', async () => {
    // Null means the server answered that there is no profile, so the reader is moved on. A
    // rejected read, as in the next test, says nothing about the profile and leaves the reader on
    // Home.
    jest.mocked(getUserBehindStart).mockResolvedValue(null);
    const navigation = renderSplash(READER);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(2));
    // resetTarget would show just the first route, so both calls are mapped here to check their
    // order.
    expect(navigation.reset.mock.calls.map(([state]) => state.routes[0].name)).toEqual(['Home', 'SignUp']);
    expect(lastShownShelves(READER.email, 'english')).toBeNull();
    expect(refreshUserOnStart).not.toHaveBeenCalled();
  });

  it('stays on Home when the profile can be read neither from the server nor the cache; the failure is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      jest.mocked(getUserBehindStart).mockRejectedValue(new Error('Failed to get document because the client is offline.'));
      const navigation = renderSplash(READER);
      // Home is reached before the background read fails, so the test waits for the log line.
      // Checking the reset count earlier would pass even if the failure caused a second route.
      await waitFor(() => expect(warn).toHaveBeenCalledWith('start-up: reading the user document behind Home failed', expect.any(Error)));
      expect(navigation.reset).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  // Each row breaks one half of the match with the Home kept for READER in English: first the
  // language, then the reader. Both must fall back to getUserOnStart and hold the route until it
  // answers.
  it.each([
    ['in another catalogue language', 'th', READER],
    ['for another reader', 'en', { uid: 'uid-bob', email: 'bob@example.com', displayName: 'Bob' }],
  ])('kept %s: the profile is read before Home, as on any start', async (_case, code, reader) => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    let answerProfile!: (profile: UserProfile) => void;
    jest.mocked(getUserOnStart).mockReturnValue(new Promise((resolve) => (answerProfile = resolve)));
    const navigation = renderSplash(reader);
    await waitFor(() => expect(getUserOnStart).toHaveBeenCalledWith(reader.email));
    expect(navigation.reset).not.toHaveBeenCalled();
    answerProfile(PROFILE);
    await waitFor(() => expect(resetTarget(navigation)).toEqual({ name: 'Home' }));
    expect(getUserBehindStart).not.toHaveBeenCalled();
  });
});

describe('the splash message', () => {
  it('is shown in the language just loaded', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'id');
    await AsyncStorage.setItem('is_first_time_install', 'true');
    renderSplash();
    expect(await screen.findByText('Kami sedang menyiapkan data Anda...')).toBeTruthy();
  });

  // On a cold start no table is active yet: the mark must not be named by a missing-text placeholder.
  it('names its loading mark in English until the saved language is loaded, then in that language', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'th');
    await AsyncStorage.setItem('is_first_time_install', 'true');
    // Uses the real provider directly, not the helper that is given 'en', so no language is active
    // at first. The synchronous getByLabelText then sees the English fallback, and findByLabelText
    // waits for Thai.
    render(
      <ReaderContext.Provider value={null}>
        <LocalizatiionProvider>
          <Splash navigation={{ reset: jest.fn() } as never} route={{ key: 'Splash', name: 'Splash' }} />
        </LocalizatiionProvider>
      </ReaderContext.Provider>,
    );
    expect(screen.getByLabelText(languageTables.en.label_loading)).toBeOnTheScreen();
    expect(await screen.findByLabelText(languageTables.th.label_loading)).toBeOnTheScreen();
  });
});

describe('when the profile cannot be read or refreshed', () => {
  it('routes on the profile without waiting for its refresh, and a refused refresh is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await AsyncStorage.setItem('is_first_time_install', 'true');
      // Offline the refresh never answers; refused, it only reaches the log.
      jest.mocked(refreshUserOnStart).mockReturnValueOnce(new Promise(() => {}));
      const offline = renderSplash(READER);
      await waitFor(() => expect(offline.reset).toHaveBeenCalledTimes(1));
      expect(resetTarget(offline).name).toBe('Home');
      // Takes the first start off the screen, so the text and alert queries below look at the
      // refused one alone.
      screen.unmount();

      jest.mocked(refreshUserOnStart).mockRejectedValueOnce(new Error('update refused'));
      const refused = renderSplash(READER);
      await waitFor(() => expect(refused.reset).toHaveBeenCalledTimes(1));
      expect(resetTarget(refused).name).toBe('Home');
      // Routing does not wait for the refresh, so the rejection may be logged after reset; the log
      // line needs a wait of its own.
      await waitFor(() => expect(warn).toHaveBeenCalledWith('start-up: updating the user document failed', expect.any(Error)));
      expect(screen.queryByText('update refused')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // Restored in finally, so a failed assertion does not leave console.warn silenced for the
      // tests that follow.
      warn.mockRestore();
    }
  });

  it.each([
    ['en', 'Your data could not be loaded. Check your internet connection and try again.', 'Try again'],
    ['th', 'ไม่สามารถโหลดข้อมูลของคุณได้ โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง', 'ลองอีกครั้ง'],
  ] as const)(
    'with nothing on the server or in the cache (%s): a translated message and retry, never the raw error; the retry goes on to Home',
    async (code, message, retry) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
        await AsyncStorage.setItem('is_first_time_install', 'true');
        const offline = new Error('Failed to get document because the client is offline.');
        // Rejects one read only. The retry's read falls back to the PROFILE answer from
        // beforeEach, which is why pressing the button leads to Home.
        jest.mocked(getUserOnStart).mockRejectedValueOnce(offline);
        const navigation = renderSplash(READER);
        expect(await screen.findByText(message)).toBeTruthy();
        expect(screen.queryByText(offline.message)).toBeNull();
        expect(navigation.reset).not.toHaveBeenCalled();
        // Without a kept Home the push set-up waits for the profile, so a failed read must not
        // have started it.
        expect(startPushSetup).not.toHaveBeenCalled();

        fireEvent.press(screen.getByRole('button', { name: retry }));
        await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
        expect(resetTarget(navigation).name).toBe('Home');
        expect(screen.queryByText(message)).toBeNull();
      } finally {
        warn.mockRestore();
      }
    },
  );
});

describe('an account deletion left unfinished', () => {
  const PENDING = JSON.stringify({ email: READER.email, uid: READER.uid });

  it('is finished before anything else: no profile read, no push set-up, no route', async () => {
    // With the language chosen and a readable profile this start would otherwise go to Home, so
    // the missing calls below can be put down to the pending deletion.
    await AsyncStorage.multiSet([
      ['is_first_time_install', 'true'],
      ['account_deletion_pending', PENDING],
    ]);
    jest.mocked(deleteAccount).mockResolvedValue('deleted');
    const navigation = renderSplash(READER);
    await waitFor(() => expect(deleteAccount).toHaveBeenCalledWith({ email: READER.email, uid: READER.uid }));
    // waitFor cannot wait for something not to happen. The short pause lets work queued after
    // deleteAccount's answer run, so a stray read or route would show up in the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getUserOnStart).not.toHaveBeenCalled();
    expect(startPushSetup).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('interrupted again: start-up says so and offers to try again; wanting a fresh sign-in signs out', async () => {
    await AsyncStorage.multiSet([
      ['is_first_time_install', 'true'],
      ['account_deletion_pending', PENDING],
    ]);
    jest.mocked(deleteAccount).mockResolvedValueOnce('interrupted');
    renderSplash(READER);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // Queued before the press, because the retry calls deleteAccount again and takes this second
    // answer, which leads to the sign-out.
    jest.mocked(deleteAccount).mockResolvedValueOnce('signInAgain');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(signOutReader).toHaveBeenCalledTimes(1));
  });
});

describe('the web page /delete-account', () => {
  afterEach(() => dropHeldLink());

  it.each([
    ['signed out', null, 'kept for after signing in'],
    ['signed in', READER, 'let go'],
  ])('opens the deletion page, %s, even before a language was ever chosen; the address is %s', async (_case, reader, _address) => {
    // Storage is empty here, so without the held address both rows would go to SelectLanguage, as
    // the last test does with a book address.
    holdLink('/delete-account');
    const navigation = renderSplash(reader);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(resetTarget(navigation)).toEqual({ name: 'DeleteAccount' });
    // Reads what is still held after routing: a signed-out reader's address remains for the start
    // after sign-in, while a signed-in reader's has been used up and gives null.
    expect(takeLinkBeforeStartUp(false)).toEqual(reader ? null : { name: 'DeleteAccount' });
  });

  it('leaves any other held address to wait for Home', async () => {
    holdLink('/book/en-the-quiet-hour');
    const navigation = renderSplash(null);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(resetTarget(navigation)).toEqual({ name: 'SelectLanguage', params: { isFromLogin: true } });
  });
});
