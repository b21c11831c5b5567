import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignedOutScreenProps } from '../../../app/navigation/routes';
import { deferred } from '../../../components/testing/deferred';
import { currentUser, signInWithApple, signInWithEmulatorAccount, signInWithGoogleIdToken, signInWithGooglePopup } from '../../../data/auth';
import type { ReaderAccount } from '../../../data/types';
import { languageTables } from '../../../services/localization';
import { showAlert } from '../../../services/platform/alert';
import { requestAppleCredential } from '../../../services/platform/appleSignIn';
import { configureGoogleSignIn, GoogleSignInCancelled, requestGoogleIdToken } from '../../../services/platform/googleSignIn';
import { fakeNavigation, renderAccountScreen } from '../testing/renderAccountScreen';
import { SignIn } from './SignIn';

type GoogleMode = 'idToken' | 'popup' | 'emulatorChooser';
const { GoogleSignInMisconfigured } = jest.requireActual<typeof import('../../../services/platform/googleSignIn.native')>(
  '../../../services/platform/googleSignIn.native.ts',
);
let mockGoogleMode: GoogleMode = 'idToken';
let mockAppleAvailable = false;

jest.mock('../../../data/auth', () => ({
  currentUser: jest.fn(),
  signInWithApple: jest.fn(),
  signInWithEmulatorAccount: jest.fn(),
  signInWithGoogleIdToken: jest.fn(),
  signInWithGooglePopup: jest.fn(),
}));
// The browser's variant, so that the popup's own cancel codes are recognised as they are in the app.
jest.mock('../../../services/platform/googleSignIn', () => {
  const mocked = {
    ...jest.requireActual('../../../services/platform/googleSignIn.ts'),
    // The phones' classifier: only they can fail for want of a client id or a registered fingerprint.
    isSignInConfigurationError: jest.requireActual('../../../services/platform/googleSignIn.native.ts').isSignInConfigurationError,
    configureGoogleSignIn: jest.fn(),
    requestGoogleIdToken: jest.fn(),
  };
  // A getter defined after the spread: a spread would read the mode once, when the mock is made.
  return Object.defineProperty(mocked, 'googleSignInMode', { get: () => mockGoogleMode });
});
jest.mock('../../../services/platform/appleSignIn', () => ({
  get appleSignInAvailable() {
    return mockAppleAvailable;
  },
  requestAppleCredential: jest.fn(),
}));
jest.mock('../../../services/platform/AppleSignInButton', () => {
  const { Pressable: MockPressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppleSignInButton: ({ onPress }: { onPress: () => void }) => <MockPressable role="button" aria-label="Sign up with Apple" onPress={onPress} />,
  };
});
jest.mock('../../../services/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../services/analytics/AnalyticsProvider', () => ({ AnalyticsProvider: () => null }));

type Props = SignedOutScreenProps<'SignIn'>;

const ANN: ReaderAccount = { uid: 'uid-reader', email: 'ann@example.com', displayName: 'Ann' };

function show() {
  const navigation = fakeNavigation();
  const route = { key: 'SignIn-1', name: 'SignIn' as const, params: undefined };
  const view = renderAccountScreen(<SignIn navigation={navigation as unknown as Props['navigation']} route={route} />);
  return { ...view, navigation };
}

const overlay = () => screen.queryByLabelText(languageTables.en.label_loading);
const pressGoogle = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN UP WITH GOOGLE' }));
const settle = () => act(async () => undefined);

async function chooseEmulatorAccount(email: string, name: string) {
  pressGoogle();
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await settle();
}

beforeEach(() => {
  mockGoogleMode = 'idToken';
  mockAppleAvailable = false;
  jest.mocked(currentUser).mockReturnValue(ANN);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('SignIn', () => {
  test('shows the welcome, the Google button and the terms link, and configures Google sign-in once', () => {
    const { navigation } = show();
    expect(screen.getByText('Welcome to', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Kovana')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign up with Apple' })).toBeNull();
    expect(configureGoogleSignIn).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Terms and Conditions' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Webview', { isFromLogin: true });
  });

  test('Google with an ID token: the overlay comes only once the chooser returns, then the sign-in is logged', async () => {
    const token = deferred<string>();
    const signedIn = deferred<ReaderAccount>();
    jest.mocked(requestGoogleIdToken).mockReturnValue(token.promise);
    jest.mocked(signInWithGoogleIdToken).mockReturnValue(signedIn.promise);
    const { analytics, navigation } = show();

    pressGoogle();
    expect(overlay()).toBeNull();

    await act(async () => token.resolve('google-id-token'));
    expect(overlay()).toBeOnTheScreen();
    expect(signInWithGoogleIdToken).toHaveBeenCalledWith('google-id-token');
    expect(analytics.mixPanelSignin).not.toHaveBeenCalled();

    await act(async () => signedIn.resolve(ANN));
    expect(analytics.mixPanelSignin).toHaveBeenCalledWith(ANN);
    // The route-set switch replaces the screen; it never navigates by itself.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('cancelling the Google chooser leaves the screen as it was, and the button offers it again', async () => {
    jest.mocked(requestGoogleIdToken).mockRejectedValue(new GoogleSignInCancelled());
    const { analytics } = show();

    pressGoogle();
    await settle();
    expect(overlay()).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(signInWithGoogleIdToken).not.toHaveBeenCalled();

    pressGoogle();
    await settle();
    expect(requestGoogleIdToken).toHaveBeenCalledTimes(2);
    expect(analytics.mixPanelSignin).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['no web client id in the build', new GoogleSignInMisconfigured('Google sign-in is not configured')],
    ['a fingerprint or client id Google does not know', Object.assign(new Error('DEVELOPER_ERROR'), { code: '10' })],
  ])("a build that cannot sign in with Google (%s) says so in the reader's language", async (_case, failure) => {
    jest.mocked(requestGoogleIdToken).mockRejectedValue(failure);
    const { analytics } = show();

    pressGoogle();
    await settle();

    expect(showAlert).toHaveBeenCalledWith('', languageTables.en.google_signin_unavailable, [{ text: 'Ok' }]);
    expect(overlay()).toBeNull();
    expect(signInWithGoogleIdToken).not.toHaveBeenCalled();
    expect(analytics.mixPanelSignin).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<void>, () => jest.Mock]>([
    [
      'Google ID token',
      async () => {
        jest.mocked(requestGoogleIdToken).mockResolvedValue('google-id-token');
        pressGoogle();
        await settle();
      },
      () => jest.mocked(signInWithGoogleIdToken),
    ],
    [
      'Apple',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Sign up with Apple' }));
        await settle();
      },
      () => jest.mocked(signInWithApple),
    ],
    [
      'the emulator chooser',
      async () => {
        mockGoogleMode = 'emulatorChooser';
        await chooseEmulatorAccount('ann@example.com', 'Ann');
      },
      () => jest.mocked(signInWithEmulatorAccount),
    ],
  ])('a refused credential (%s) lifts the overlay and tells the reader why', async (_flow, attempt, credentialSignIn) => {
    mockAppleAvailable = true;
    jest.mocked(requestAppleCredential).mockResolvedValue({ identityToken: 'apple-token', rawNonce: 'nonce', name: null });
    credentialSignIn().mockRejectedValue(Object.assign(new Error('Firebase: Error (auth/invalid-credential).'), { code: 'auth/invalid-credential' }));
    const { analytics } = show();

    await attempt();

    expect(credentialSignIn()).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('', 'Your sign-in has expired. Please sign in again.', [{ text: 'Ok' }]);
    expect(analytics.mixPanelSignin).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'SIGN UP WITH GOOGLE' })).toBeOnTheScreen();
  });

  test('Apple on iOS: the identity token, raw nonce and the name Apple gave sign in, then the sign-in is logged; a cancel stays quiet', async () => {
    mockAppleAvailable = true;
    jest.mocked(requestAppleCredential).mockRejectedValueOnce(new Error('The user canceled the authorization attempt'));
    jest
      .mocked(requestAppleCredential)
      .mockResolvedValueOnce({ identityToken: 'apple-token', rawNonce: 'raw-nonce', name: { givenName: 'Ann', familyName: 'Lee' } });
    jest.mocked(signInWithApple).mockResolvedValue(ANN);
    const { analytics } = show();
    const apple = () => fireEvent.press(screen.getByRole('button', { name: 'Sign up with Apple' }));

    apple();
    await settle();
    expect(signInWithApple).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();

    apple();
    await settle();
    expect(signInWithApple).toHaveBeenCalledWith('apple-token', 'raw-nonce', { givenName: 'Ann', familyName: 'Lee' });
    expect(analytics.mixPanelSignin).toHaveBeenCalledWith(ANN);
  });

  describe('against the Auth emulator', () => {
    beforeEach(() => {
      mockGoogleMode = 'emulatorChooser';
    });

    test('Cancel closes the chooser and leaves the screen as it was', () => {
      show();
      pressGoogle();
      expect(screen.getByLabelText('Email')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByLabelText('Email')).toBeNull();
      expect(overlay()).toBeNull();
      expect(showAlert).not.toHaveBeenCalled();

      pressGoogle();
      expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    });

    test.each(['', '   ', 'ann', 'ann@example', 'ann @example.com'])('"%s" is refused as an address', async (email) => {
      show();
      await chooseEmulatorAccount(email, 'Ann');
      expect(signInWithEmulatorAccount).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toBeOnTheScreen();
      expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    });

    test('a chosen account signs in under the overlay and is logged', async () => {
      const signedIn = deferred<ReaderAccount>();
      jest.mocked(signInWithEmulatorAccount).mockReturnValue(signedIn.promise);
      const { analytics } = show();

      await chooseEmulatorAccount('  ann@example.com ', 'Ann');
      expect(signInWithEmulatorAccount).toHaveBeenCalledWith('ann@example.com', 'Ann');
      expect(screen.queryByLabelText('Email')).toBeNull();
      expect(overlay()).toBeOnTheScreen();

      await act(async () => signedIn.resolve(ANN));
      expect(analytics.mixPanelSignin).toHaveBeenCalledWith(ANN);
    });
  });

  test.each([
    ['closing the Google window stays quiet', { code: 'auth/popup-closed-by-user', message: 'closed' }, null],
    [
      'a blocked window is explained',
      { code: 'auth/popup-blocked', message: 'The browser blocked the window' },
      'The sign-in window was blocked. Allow pop-up windows for this site and try again.',
    ],
    [
      "no network says so, not in the SDK's words",
      { code: 'auth/network-request-failed', message: 'Firebase: Error (auth/network-request-failed).' },
      'You are offline',
    ],
  ])('web against a real project: %s', async (_case, failure, said) => {
    mockGoogleMode = 'popup';
    jest.mocked(signInWithGooglePopup).mockRejectedValue(Object.assign(new Error(failure.message), { code: failure.code }));
    show();

    pressGoogle();
    await settle();

    expect(overlay()).toBeNull();
    expect(jest.mocked(showAlert).mock.calls).toEqual(said !== null ? [['', said, [{ text: 'Ok' }]]] : []);
  });
});
