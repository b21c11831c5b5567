/*
 * Runs Apple sign-in against the Auth emulator to pin down when the name passed along becomes the
 * account's display name. Each test signs in under its own `sub`, and a repeated sign-in with the
 * same token reaches the same account, so what was stored earlier shows in the result.
 */
import { currentUser, signInWithApple, signOutReader } from './auth';
import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from './testing/emulatorApp';

const PROJECT = testProjectId('auth');

/** An Apple identity token as the Auth emulator takes it: unsigned, carrying the account's claims. */
function appleToken(sub: string, email: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The closing dot leaves the third part, the signature, empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iss: 'https://appleid.apple.com', aud: 'com.kovana.infographics', sub, email, email_verified: true })}.`;
}

beforeAll(async () => {
  await wipeProject(PROJECT);
  await openReaderClient(PROJECT, 'auth-setup@example.com');
  await signOutReader();
});

afterEach(signOutReader);
afterAll(closeReaderClients);

describe('Apple sign-in', () => {
  test('the name Apple gives at the first sign-in becomes the account’s name, and stays on later sign-ins without one', async () => {
    const token = appleToken('apple-ann', 'ann.apple@example.com');
    const account = await signInWithApple(token, 'raw-nonce', { givenName: 'Ann', familyName: 'Lee' });
    expect(account).toEqual({ uid: expect.any(String), email: 'ann.apple@example.com', displayName: 'Ann Lee' });
    // Read afresh from the SDK's user, so the name must have been stored there and not merely
    // returned.
    expect(currentUser()).toEqual(account);

    // With a null name `signInWithApple` returns before `updateProfile`, so 'Ann Lee' below can
    // only come from the account.
    await signOutReader();
    // Apple gives the name once; the account keeps it.
    expect(await signInWithApple(token, 'raw-nonce', null)).toEqual({
      uid: expect.any(String),
      email: 'ann.apple@example.com',
      displayName: 'Ann Lee',
    });
  });

  test('a name given later never replaces the one the account has', async () => {
    const token = appleToken('apple-bo', 'bo.apple@example.com');
    // The empty family name is filtered out before joining, which gives 'Bo' with no trailing
    // space.
    await signInWithApple(token, 'raw-nonce', { givenName: 'Bo', familyName: '' });
    await signOutReader();
    expect(await signInWithApple(token, 'raw-nonce', { givenName: 'Robert', familyName: 'Smith' })).toEqual({
      uid: expect.any(String),
      email: 'bo.apple@example.com',
      displayName: 'Bo',
    });
  });

  test('without a name the account has none, as before', async () => {
    // The omitted name defaults to null, and `toAccount` turns the missing display name into an
    // empty string.
    expect(await signInWithApple(appleToken('apple-cy', 'cy.apple@example.com'), 'raw-nonce')).toEqual({
      uid: expect.any(String),
      email: 'cy.apple@example.com',
      displayName: '',
    });
  });
});
