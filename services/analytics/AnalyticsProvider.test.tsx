/*
 * Checks that each usage event reaches two clients, Mixpanel and Firebase Analytics, in the form
 * each one takes, and that trouble in one neither stops the other nor reaches the caller. The hook
 * is rendered inside the provider with both native modules mocked, and its operations are then
 * called as a screen would call them. Firebase is expected to have the event as soon as the call
 * returns, whereas Mixpanel works through a queue that begins with its initialisation, so its
 * checks wait. The token is read from shared settings and therefore has to be set before
 * rendering.
 */
import { getAnalytics, logEvent, setUserId, setUserProperties } from '@react-native-firebase/analytics';
import { renderHook, waitFor } from '@testing-library/react-native';
import { Mixpanel } from 'mixpanel-react-native';
import type { ReactNode } from 'react';

import { settings } from '../../data/settings';
import type { Book } from '../../data/types';
import type { AnalyticsOperations, RatingEvent } from './AnalyticsContext';
import { AnalyticsProvider } from './AnalyticsProvider';
import { useAnalytics } from './useAnalytics';

// Both clients are native modules with no JavaScript implementation under Jest.
const mockPeople = { set: jest.fn() };
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` and lets its factory refer only to outer
 * variables named that way.
 */
const mockMixpanel = {
  init: jest.fn(() => Promise.resolve()),
  optInTracking: jest.fn(),
  setLoggingEnabled: jest.fn(),
  identify: jest.fn(() => Promise.resolve()),
  getPeople: jest.fn(() => mockPeople),
  track: jest.fn(),
};
// A constructor that returns an object yields that object, so whoever creates a `Mixpanel` gets
// `mockMixpanel`. It is read inside the function, when the client is created, because the constant
// may not be set yet when the factory runs.
jest.mock('mixpanel-react-native', () => ({ Mixpanel: jest.fn(() => mockMixpanel) }));

const mockFirebaseAnalytics = { app: { name: '[DEFAULT]' } };
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => mockFirebaseAnalytics),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperties: jest.fn(),
}));

const TOKEN = '0123456789abcdef0123456789abcdef';
const EMAIL = 'reader@example.com';

/**
 * The record holds one example of each value that event logging has to convert. The 150-character
 * description is cut to 100, the two images become `images_count` 2, the booleans become the
 * strings 'true' and 'false', and the null author is left out.
 */
const book: Book = {
  id: 'b1',
  bookName: 'Atomic Habits',
  description: 'x'.repeat(150),
  images: [{ url: 'https://media/p1.png' }, { url: 'https://media/p2.png' }],
  numberOfStars: '4.5',
  language: 'english',
  category: 'Self-help',
  authorName: null,
  free_book_of_week: true,
  most_read_book: false,
  trending: true,
};
// What event logging can hold of that record.
const flatBook = {
  id: 'b1',
  bookName: 'Atomic Habits',
  description: 'x'.repeat(100),
  images_count: 2,
  numberOfStars: '4.5',
  language: 'english',
  category: 'Self-help',
  free_book_of_week: 'true',
  most_read_book: 'false',
  trending: 'true',
};
/**
 * Strings and numbers only, so this event goes to both clients unchanged.
 */
const rating: RatingEvent = {
  bookrating: 5,
  summaryrating: 4,
  infograficrating: 4,
  overall: 13 / 3,
  date: '01-02-2025',
  email: EMAIL,
  feedback: '',
  bookID: 'b1',
  bookName: 'Atomic Habits',
};

function wrapper({ children }: { children: ReactNode }) {
  return <AnalyticsProvider>{children}</AnalyticsProvider>;
}

function renderAnalytics() {
  return renderHook(() => useAnalytics(), { wrapper });
}

/** Lets the product-analytics client work through its queue. */
function settle(): Promise<void> {
  // A timer fires after the promise callbacks already waiting, including those they queue in turn.
  // Tests use this before claiming that something did not happen.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Kept from before the first test, because `settings` is one shared object that the tests write
 * to.
 */
const configuredToken = settings.analyticsToken;
let debug: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  settings.analyticsToken = TOKEN;
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  settings.analyticsToken = configuredToken;
  debug.mockRestore();
  warn.mockRestore();
});

describe('each event reaches both clients', () => {
  // `tracked` is what Mixpanel gets, nested objects included; `logged` is the flattened form for
  // Firebase, whose parameters here are strings and numbers.
  const cases: {
    event: string;
    call: (analytics: AnalyticsOperations) => void;
    tracked: object;
    logged: object;
  }[] = [
    {
      event: 'OnSelectLanguage',
      call: (analytics) => analytics.mixPanelOnLanguageChoose({ language: 'th' }),
      tracked: { language: 'th' },
      logged: { language: 'th' },
    },
    {
      event: 'EditProfile',
      call: (analytics) => analytics.mixPanelEditProfile({ email: EMAIL }),
      tracked: { email: EMAIL },
      logged: { email: EMAIL },
    },
    {
      event: 'OpenBookDetails',
      call: (analytics) => analytics.mixPanelOpenBookDetails(book),
      tracked: book,
      logged: flatBook,
    },
    {
      event: 'OnBookEndReading',
      // The nested book is flattened with a `book_` prefix on each key, for example
      // `book_images_count: 2`, while `lastPage` keeps its name.
      call: (analytics) => analytics.mixPanelOnBookEndReading({ book, lastPage: 13 }),
      tracked: { book, lastPage: 13 },
      logged: {
        ...Object.fromEntries(Object.entries(flatBook).map(([key, value]) => [`book_${key}`, value])),
        lastPage: 13,
      },
    },
    {
      event: 'RateBook',
      call: (analytics) => analytics.mixPanelRateBook(rating),
      tracked: rating,
      logged: rating,
    },
    {
      event: 'InAppRating',
      call: (analytics) => analytics.mixPanelInAppRating({ email: EMAIL }),
      tracked: { email: EMAIL },
      logged: { email: EMAIL },
    },
  ];

  it.each(cases)('$event', async ({ event, call, tracked, logged }) => {
    const { result } = renderAnalytics();
    call(result.current);

    // Checked without waiting: the Firebase call has to happen within the operation itself.
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith(mockFirebaseAnalytics, event, logged);
    await waitFor(() => expect(mockMixpanel.track).toHaveBeenCalledTimes(1));
    expect(mockMixpanel.track).toHaveBeenCalledWith(event, tracked);
    // Only sign-in may change who the user is; the other events must leave identity and profile
    // alone.
    expect(mockMixpanel.identify).not.toHaveBeenCalled();
    expect(mockPeople.set).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  it.each([
    { displayName: 'Ann Reader', name: 'Ann Reader' },
    { displayName: '', name: '' },
  ])('identifies the user, sets the profile name to "$name", then sends SiginIn', async ({ displayName, name }) => {
    const { result } = renderAnalytics();
    result.current.mixPanelSignin({ email: EMAIL, displayName });

    // The event is the last step of the sign-in, so once it has arrived the calls before it can be
    // checked without further waiting.
    await waitFor(() => expect(mockMixpanel.track).toHaveBeenCalledWith('SiginIn', { email: EMAIL }));
    expect(mockMixpanel.identify).toHaveBeenCalledWith(EMAIL);
    // The profile is set one property at a time, email first.
    expect(mockPeople.set.mock.calls).toEqual([
      ['email', EMAIL],
      ['name', name],
    ]);
    const order = [
      mockMixpanel.identify.mock.invocationCallOrder[0],
      mockPeople.set.mock.invocationCallOrder[0],
      mockPeople.set.mock.invocationCallOrder[1],
      mockMixpanel.track.mock.invocationCallOrder[0],
    ];
    // The numbers must already be ascending. `sort` works in place, so a copy is sorted to keep
    // the order as observed.
    expect(order).toEqual([...order].sort((a, b) => a - b));

    expect(logEvent).toHaveBeenCalledWith(mockFirebaseAnalytics, 'SiginIn', { email: EMAIL });
    // Firebase gets the event alone; the user's identity is set in Mixpanel only.
    expect(setUserId).not.toHaveBeenCalled();
    expect(setUserProperties).not.toHaveBeenCalled();
  });

  it('still sets the profile and sends the event when identify fails', async () => {
    // Rejects just the next call. The steps after it must go on, so each step of the queue needs
    // its own failure handling.
    mockMixpanel.identify.mockRejectedValueOnce(new Error('identify refused'));
    const { result } = renderAnalytics();
    result.current.mixPanelSignin({ email: EMAIL, displayName: 'Ann' });

    await waitFor(() => expect(mockMixpanel.track).toHaveBeenCalledWith('SiginIn', { email: EMAIL }));
    expect(mockPeople.set).toHaveBeenCalledWith('name', 'Ann');
    expect(warn).toHaveBeenCalledWith('analytics: identify failed', expect.any(Error));
  });
});

describe('the product-analytics client', () => {
  it('is created with the project token and started once: init, opt-in, logging', async () => {
    const { result, rerender } = renderAnalytics();
    const first = result.current;
    rerender({});

    // The operations object must stay the same across renders, or effects and callbacks that
    // depend on it would run again each time.
    expect(result.current).toBe(first);
    expect(Mixpanel).toHaveBeenCalledTimes(1);
    // The false turns off Mixpanel's own automatic events.
    expect(Mixpanel).toHaveBeenCalledWith(TOKEN, false);
    // Logging is the last step of the start-up, so waiting for it means that init and opt-in are
    // over too.
    await waitFor(() => expect(mockMixpanel.setLoggingEnabled).toHaveBeenCalledWith(true));
    expect(mockMixpanel.init).toHaveBeenCalledTimes(1);
    const order = [mockMixpanel.init, mockMixpanel.optInTracking, mockMixpanel.setLoggingEnabled].map((mock) => mock.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('sends nothing before its initialisation has finished', async () => {
    let finishInit = (): void => undefined;
    // A promise's executor runs at once, so `finishInit` already holds the resolver before the
    // hook is rendered.
    mockMixpanel.init.mockReturnValueOnce(new Promise<void>((resolve) => (finishInit = resolve)));
    const { result } = renderAnalytics();
    result.current.mixPanelEditProfile({ email: EMAIL });

    // Gives an event sent too early the chance to show up; without the pause the next check would
    // pass simply because nothing had run yet.
    await settle();
    expect(mockMixpanel.track).not.toHaveBeenCalled();
    finishInit();
    await waitFor(() => expect(mockMixpanel.track).toHaveBeenCalledWith('EditProfile', { email: EMAIL }));
  });

  it('without a project token is never created, and events go to the debug log only', async () => {
    settings.analyticsToken = '';
    const { result } = renderAnalytics();
    result.current.mixPanelSignin({ email: EMAIL, displayName: 'Ann' });
    result.current.mixPanelOpenBookDetails(book);
    // The checks that follow are mostly about calls that must not happen, so the queue gets time
    // to run first.
    await settle();

    expect(Mixpanel).not.toHaveBeenCalled();
    expect(mockMixpanel.track).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^analytics: .*track SiginIn/), { email: EMAIL });
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^analytics: .*track OpenBookDetails/), book);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^analytics: .*identify/), EMAIL);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^analytics: .*profile/), { email: EMAIL, name: 'Ann' });
    // Event logging needs no token.
    expect(logEvent).toHaveBeenCalledWith(mockFirebaseAnalytics, 'OpenBookDetails', flatBook);
  });
});

describe('client failures are logged and never reach the screen', () => {
  // These two are passed as `otherClientGetsIt`: each case breaks one client and then checks that
  // the event still arrived at the other.
  const tracked = () => expect(mockMixpanel.track).toHaveBeenCalledWith('InAppRating', { email: EMAIL });
  const logged = () => expect(logEvent).toHaveBeenCalledWith(mockFirebaseAnalytics, 'InAppRating', { email: EMAIL });

  it.each([
    {
      failure: 'Mixpanel track throws',
      arrange: () =>
        mockMixpanel.track.mockImplementationOnce(() => {
          throw new Error('track broke');
        }),
      otherClientGetsIt: logged,
    },
    {
      failure: 'Mixpanel init rejects',
      // With a failed start Mixpanel may be unusable for the whole session, yet Firebase must
      // still get the event.
      arrange: () => mockMixpanel.init.mockRejectedValueOnce(new Error('no native module')),
      otherClientGetsIt: logged,
    },
    {
      failure: 'Firebase logEvent throws',
      arrange: () =>
        jest.mocked(logEvent).mockImplementationOnce(() => {
          throw new Error('bad name');
        }),
      otherClientGetsIt: tracked,
    },
    {
      failure: 'getAnalytics throws',
      arrange: () =>
        jest.mocked(getAnalytics).mockImplementationOnce(() => {
          throw new Error('no default app');
        }),
      otherClientGetsIt: tracked,
    },
  ])('$failure', async ({ arrange, otherClientGetsIt }) => {
    // The failure is set up before rendering because creating and starting the clients may already
    // happen during it.
    arrange();
    const { result } = renderAnalytics();

    // The Firebase failures are thrown synchronously, so they would surface right here if the
    // provider did not catch them.
    expect(() => result.current.mixPanelInAppRating({ email: EMAIL })).not.toThrow();
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^analytics: .*failed/), expect.any(Error)));
    await waitFor(otherClientGetsIt);
  });
});

it('refuses to run outside the provider', () => {
  // React reports an error thrown while rendering to the console, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // No wrapper is given, so the hook finds the context's default of null and has to throw.
  expect(() => renderHook(() => useAnalytics())).toThrow('outside AnalyticsProvider');
});
