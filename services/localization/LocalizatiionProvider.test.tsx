/*
 * Drives the localization provider the way the start-up and language screens do and checks what a
 * consumer then reads. A probe component draws a few texts and hands its context value to
 * `latest`; the helpers call that value's methods and read the drawn texts back. A saved code or a
 * failing store has to be arranged before the load or save it affects, and the device store is
 * emptied before each test. The checks keep apart the code last loaded, the language the catalogue
 * follows and the table the texts come from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LANGUAGE_STORAGE_KEY } from './languageStore';
import { LANGUAGES, type LanguageCode } from './languages';
import type { Localization } from './LocalizatiionContext';
import { LocalizatiionProvider } from './LocalizatiionProvider';
import { languageTables, type TranslationKey } from './tables';
import { TranslationTable } from './TranslationTable';
import { useTranslation } from './useTranslation';

/**
 * The last key differs from its English text ("Your feedback is successfully submitted"), so
 * drawing the key itself would fail the English test.
 */
const SHOWN: TranslationKey[] = ['ok', 'continue', 'Your feedback submitted succesfully'];

let latest: Localization;

function Probe() {
  const localization = useTranslation();
  // No dependency list, so this runs after every render of the probe. Tests must read `latest.x`
  // afresh after a change: a value taken out earlier keeps the state of an older render.
  useEffect(() => {
    latest = localization;
  });
  return (
    <>
      <Text testID="currentLanguage">{localization.currentLanguage}</Text>
      {SHOWN.map((key) => (
        <Text key={key} testID={key}>
          {localization.getTranslation(key)}
        </Text>
      ))}
    </>
  );
}

function renderProbe() {
  render(
    <LocalizatiionProvider>
      <Probe />
    </LocalizatiionProvider>,
  );
}

/** What the start-up screen does: load the saved code, then activate its table. */
async function passThroughSplash(): Promise<LanguageCode> {
  let reported: LanguageCode | undefined;
  // The async `act` waits for the storage read and applies the state set after it, so the probe is
  // redrawn and `latest` renewed before the caller looks.
  await act(async () => {
    await new Promise<void>((resolve) => {
      latest.getUserLanguage((code) => {
        reported = code;
        latest.setI18nConfig(code);
        resolve();
      });
    });
  });
  if (reported === undefined) {
    throw new Error('getUserLanguage never called back');
  }
  return reported;
}

/** What the language screen does on CONTINUE, before it resets to the start-up screen. */
function confirmLanguage(code: LanguageCode) {
  // Leaves `currentLanguage` alone: a new code reaches it only through the next
  // `passThroughSplash`. The write is not awaited, but a load issued afterwards comes behind it in
  // the store's order.
  act(() => {
    latest.setI18nConfig(code);
    latest.saveUserLanguage(code);
  });
}

function shownTexts() {
  return SHOWN.map((key) => screen.getByTestId(key).props.children as string);
}

function textsOf(code: LanguageCode) {
  return SHOWN.map((key) => languageTables[code][key]);
}

beforeEach(async () => {
  // A code saved by one test would otherwise be the start language of the next.
  await AsyncStorage.clear();
});

describe('LocalizatiionProvider', () => {
  it('has no language until the saved one is loaded', () => {
    renderProbe();
    expect(latest.language).toBeUndefined();
    expect(latest.languageName).toBeUndefined();
    // The drawn code starts as an empty string, while `language` starts undefined.
    expect(screen.getByTestId('currentLanguage').props.children).toBe('');
  });

  it('starts in English when no language is saved', async () => {
    renderProbe();
    expect(await passThroughSplash()).toBe('en');
    expect([latest.language, latest.languageName]).toEqual(['en', 'english']);
    expect(screen.getByTestId('currentLanguage').props.children).toBe('en');
    expect(shownTexts()).toEqual(['Ok', 'CONTINUE', 'Your feedback is successfully submitted']);
  });

  it.each(LANGUAGES.map((language) => [language.code, language.languageName] as const))(
    'loads the saved %s with catalogue language %s and its table',
    async (code, languageName) => {
      // Saved before the load, which reads the store once. For `fil` the test then expects the
      // catalogue name `tagalog-philippine`, so code and name cannot be swapped unnoticed.
      await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
      renderProbe();
      expect(await passThroughSplash()).toBe(code);
      expect([latest.language, latest.languageName]).toEqual([code, languageName]);
      expect(screen.getByTestId('currentLanguage').props.children).toBe(code);
      expect(shownTexts()).toEqual(textsOf(code));
    },
  );

  // The first case rejects a single read; the second stores a string that is none of the six
  // codes. They leave `readSavedLanguage` by different branches, each logging once and returning
  // English.
  it.each([
    ['the device store cannot be read', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'))],
    ['the saved value is not a language code', () => AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'de')],
  ])('falls back to English and logs when %s', async (_case, arrange) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await arrange();
      renderProbe();
      expect(await passThroughSplash()).toBe('en');
      expect([latest.language, latest.languageName]).toEqual(['en', 'english']);
      expect(shownTexts()).toEqual(textsOf('en'));
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed check does not leave the console muted for later tests.
      log.mockRestore();
    }
  });

  it('saves the language and sets the catalogue language, but leaves the shown language alone', async () => {
    renderProbe();
    await passThroughSplash();
    // From here the two languages differ: the catalogue follows `th`, while the drawn code and the
    // active table stay `en` until the next load.
    act(() => latest.saveUserLanguage('th'));

    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('th');
    expect([latest.language, latest.languageName]).toEqual(['th', 'thai']);
    expect(screen.getByTestId('currentLanguage').props.children).toBe('en');
    expect(shownTexts()).toEqual(textsOf('en'));
  });

  it('logs a failed save without throwing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      renderProbe();
      await passThroughSplash();
      expect(() => act(() => latest.saveUserLanguage('vi'))).not.toThrow();
      // The rejected write settles after `saveUserLanguage` has returned; this empty async `act`
      // gives its handler time to log.
      await act(async () => undefined);
      expect(log).toHaveBeenCalledWith('language: saving the language failed', expect.any(Error));
      // The choice is set before the write starts and is not rolled back when the write fails.
      expect(latest.languageName).toBe('vietnamese');
    } finally {
      log.mockRestore();
    }
  });

  it('shows texts looked up before a language change in the new language', async () => {
    renderProbe();
    await passThroughSplash();
    expect(shownTexts()).toEqual(textsOf('en'));

    // Activating `th` drops the memoised English texts. The load that follows finds the table
    // already active and changes the reported code from `en` to `th`.
    confirmLanguage('th');
    expect(await passThroughSplash()).toBe('th');
    expect(screen.getByTestId('currentLanguage').props.children).toBe('th');
    expect(shownTexts()).toEqual(textsOf('th'));
  });

  it('never serves a memoised text of another table, even while the loaded language stays the same', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderProbe();
      await passThroughSplash();
      expect(shownTexts()).toEqual(textsOf('en'));

      // The language screen activates Vietnamese; the loaded language is still English.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      confirmLanguage('vi');
      // The reported code is still `en` although the table is now Vietnamese, so a memo keyed on
      // the reported code alone would go on serving English.
      expect(screen.getByTestId('currentLanguage').props.children).toBe('en');
      expect(shownTexts()).toEqual(textsOf('vi'));
      // The probe does not draw this key, so the lookup misses the memo and goes to the active
      // table.
      expect(latest.getTranslation('kovana')).toBe(languageTables.vi.kovana);

      // The save was lost, so the start-up screen loads English again without any change of
      // the loaded language: the Vietnamese texts looked up meanwhile must not come back.
      await act(async () => undefined);
      // The store is still empty, so English comes back as the default. The reported code goes
      // from `en` to `en`, which leaves `activate` as the step that drops the Vietnamese memo.
      expect(await passThroughSplash()).toBe('en');
      expect(shownTexts()).toEqual(textsOf('en'));
    } finally {
      log.mockRestore();
    }
  });

  it('memoises lookups', async () => {
    // Spied on the prototype because the provider makes its own engine out of reach. The engine
    // sits below the memo, so a recorded call is a memo miss; the spy still calls through.
    const translate = jest.spyOn(TranslationTable.prototype, 'translate');
    try {
      renderProbe();
      await passThroughSplash();
      // Forgets the lookups made while drawing, but leaves the memo they filled.
      translate.mockClear();
      expect([latest.getTranslation('ok'), latest.getTranslation('summary')]).toEqual(['Ok', 'Summary']);
      expect(latest.getTranslation('summary')).toBe('Summary');
      // `ok` was memoised when the probe drew it.
      expect(translate.mock.calls.map(([key]) => key)).toEqual(['summary']);
    } finally {
      translate.mockRestore();
    }
  });

  it('shows a placeholder naming the locale and the key for a key the table lacks', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'th');
    renderProbe();
    await passThroughSplash();
    // The cast gets an unknown key past the compiler. The locale in the placeholder is that of the
    // active table, and no English text is tried instead.
    expect(latest.getTranslation('no_such_key' as TranslationKey)).toBe('[missing "th.no_such_key" translation]');
  });

  it('refuses to be used outside the provider', () => {
    // React writes an error thrown while rendering to the console as well; muting it keeps the
    // expected failure out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Probe />)).toThrow('inside LocalizatiionProvider');
    } finally {
      log.mockRestore();
    }
  });
});
