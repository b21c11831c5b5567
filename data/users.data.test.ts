/*
 * Exercises the user-document functions and the sign-in functions against an emulator, checking
 * both what they return and what ends up stored. Writes under test go through the SDK as a
 * signed-in reader, while `seedDocuments` and `readStored` plant and inspect documents separately,
 * which lets a test play the part of another device. Many tests share one reader's document and
 * depend on running in order: sign-up creates it, registrations give it two tokens, and edits
 * leave the name and city that later tests expect. Tests that open a client for another reader
 * switch back to the shared one when they finish. The authentication test comes last because it
 * signs the shared reader out.
 */
import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { currentUser, onAuthChanged, signInWithEmulatorAccount, signOutReader } from './auth';
import { firestore, type FirebaseClient } from './firebase';
import { settings } from './settings';
import { readCount, resetReadCount } from './readCounter';
import { closeReaderClients, openReaderClient, switchToClient, testProjectId, wipeProject } from './testing/emulatorApp';
import { eventually, rejectionCode } from './testing/fixtures';
import { readStored, seedDocuments } from './testing/restDocuments';
import type { UserProfile } from './types';
import {
  createUserProfile,
  subscribeToUser,
  getUser,
  getUserOnStart,
  refreshUserOnStart,
  registerPushToken,
  removePushToken,
  signUpProfile,
  updateUserProfile,
} from './users';
import { PUSH_TOKENS_MAX } from './limits';
import { fullClientTest } from './testing/fullClientTest';

const PROJECT = testProjectId('users');
const READER = 'users-reader@example.com';

/**
 * The shared reader's client. Opening a client for another reader makes that one current, so those
 * tests hand this one back to `switchToClient`.
 */
let first: FirebaseClient;

// The wipe comes first because the opening test expects the reader to have no document, and one
// left by an earlier run would break it.
beforeAll(async () => {
  await wipeProject(PROJECT);
  first = await openReaderClient(PROJECT, READER, 'Ann Reader');
});

afterAll(closeReaderClients);

/**
 * `readStored` gives database times as `Date` objects, whereas profiles read through `getUser`
 * carry milliseconds.
 */
const anyDate = expect.any(Date);

describe('the user document', () => {
  // Has to run before the sign-up test. Both calls end in `updateDoc`, which refuses a missing
  // document instead of creating one, so a token can't bring a half-filled profile into being.
  test('before sign-up: it does not exist, and a token registration fails and stores nothing', async () => {
    expect(await getUser(READER)).toBeNull();
    expect(await rejectionCode(registerPushToken(READER, 'token-1'))).toBe('not-found');
    expect(await rejectionCode(refreshUserOnStart(READER, 'Ann Reader', null))).toBe('not-found');
    expect(await readStored(PROJECT, `users/${READER}`)).toBeNull();
  });

  // `toEqual` compares the whole document, so a field written in addition, such as a `tokens` list
  // left by the failed registration above, would fail here too.
  test('sign-up creates the whole profile with server times', async () => {
    await createUserProfile(READER, { displayName: 'Ann Reader', gender: 'male', city: '', age: '', job: '' });
    expect(await readStored(PROJECT, `users/${READER}`)).toEqual({
      email: READER,
      firstName: 'Ann Reader',
      lastName: 'Ann Reader',
      dateAdded: anyDate,
      dateUpdated: anyDate,
      version: settings.appVersion,
      platform: 'web',
      gender: 'male',
      city: '',
      age: '',
      job: '',
    });
    expect(await getUser(READER)).not.toBeNull();
  });

  fullClientTest('sign-up over a profile this device did not know merges into it: tokens and dateAdded stay', async () => {
    const email = 'users-stale@example.com';
    const phone = await openReaderClient(PROJECT, email, 'Stale Reader');
    try {
      // This device looks first, and its cache learns "no profile"; then another phone signs up.
      expect(await getUser(email)).toBeNull();
      // A fixed past date can't be mistaken for a fresh server time, so finding it again at the
      // end proves that `dateAdded` was not rewritten.
      const added = new Date(Date.UTC(2026, 0, 2));
      await seedDocuments(PROJECT, {
        [`users/${email}`]: { email, firstName: 'Other Phone', tokens: ['other-phone'], dateAdded: added, city: 'Hue' },
      });
      // With the network off, the null below can only come from the cache, which still holds the
      // outdated "no profile" although the seeded document exists by now.
      await disableNetwork(phone.firestore);
      expect(await getUserOnStart(email)).toBeNull();
      await enableNetwork(phone.firestore);

      const details = { displayName: 'Stale Reader', gender: 'female' as const, city: 'Hanoi', age: '30', job: 'Nurse' };
      // Shows the refusal that `signUpProfile` is built on: it catches this code, confirms with
      // `getUser` that a profile exists, and then updates it instead of creating it.
      await expect(createUserProfile(email, details)).rejects.toMatchObject({ code: 'permission-denied' });
      await signUpProfile(email, details);
      expect(await readStored(PROJECT, `users/${email}`)).toMatchObject({
        email,
        firstName: 'Stale Reader',
        gender: 'female',
        city: 'Hanoi',
        age: '30',
        job: 'Nurse',
        tokens: ['other-phone'],
        dateAdded: added,
      });
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the following tests running as
      // the wrong reader.
      switchToClient(first);
    }
  });

  // The third call finds token-1 already in the list and keeps its place, so the order stays
  // token-1, token-2; only its time in `tokenSeen` is stamped anew.
  test('a token is added once however often it is registered', async () => {
    await registerPushToken(READER, 'token-1');
    await registerPushToken(READER, 'token-2');
    await registerPushToken(READER, 'token-1');
    const stored = await readStored(PROJECT, `users/${READER}`);
    expect(stored).toMatchObject({ tokens: ['token-1', 'token-2'], update_date: anyDate, tokenSeen: { 'token-1': anyDate, 'token-2': anyDate } });
  });

  test("past the cap the token seen longest ago makes room; logout removes this device's token", async () => {
    const email = 'users-tokens@example.com';
    await openReaderClient(PROJECT, email, 'Token Reader');
    try {
      // The list is exactly full, so one more token makes an excess of 1 and one has to go. Tokens
      // without a time sort before those with one, and by list position among themselves: t0, t2,
      // t3 and so on, with t1 and t5 at the end. So t0 is dropped, although t1 has the oldest
      // stored time. The cap must be at least 6 for t5 to be in the list.
      const full = Array.from({ length: PUSH_TOKENS_MAX }, (_, n) => `t${n}`);
      // t5 was seen last; t0 to t4 and the rest have no time (stored before times were kept), t1 the oldest with one.
      const seen = { t1: new Date(Date.UTC(2026, 0, 1)), t5: new Date(Date.UTC(2026, 5, 1)) };
      await seedDocuments(PROJECT, { [`users/${email}`]: { email, tokens: full, tokenSeen: seen } });
      await registerPushToken(email, 'new-phone');
      const after = (await readStored(PROJECT, `users/${email}`)) as { tokens: string[]; tokenSeen: Record<string, Date> };
      expect(after.tokens).toHaveLength(PUSH_TOKENS_MAX);
      expect(after.tokens).not.toContain('t0');
      expect(after.tokens.slice(-1)).toEqual(['new-phone']);
      // Times are carried over just for kept tokens that had one, so t1 and t5 join the new
      // token's stamp and the untimed tokens get no entry.
      expect(Object.keys(after.tokenSeen).sort()).toEqual(['new-phone', 't1', 't5']);

      // Removal has to clear both places, the `tokens` list and the token's key in `tokenSeen`;
      // otherwise times of departed tokens would pile up in the map.
      await removePushToken(email, 'new-phone');
      const removed = (await readStored(PROJECT, `users/${email}`)) as { tokens: string[]; tokenSeen: Record<string, Date> };
      expect(removed.tokens).not.toContain('new-phone');
      expect(Object.keys(removed.tokenSeen).sort()).toEqual(['t1', 't5']);
    } finally {
      switchToClient(first);
    }
  });

  fullClientTest('logout offline: it completes, and the removal is delivered once when the reader is back', async () => {
    const email = 'users-offline-logout@example.com';
    const phone = await openReaderClient(PROJECT, email, 'Offline Reader');
    try {
      await seedDocuments(PROJECT, { [`users/${email}`]: { email, tokens: ['this-phone', 'other-phone'] } });
      await getUser(email);
      await disableNetwork(phone.firestore);
      // Not awaited here: the promise of an update settles once the server has taken the write, so
      // awaiting it with the network off would block the test.
      const removal = removePushToken(email, 'this-phone');
      await signOutReader();
      expect(currentUser()).toBeNull();
      await enableNetwork(phone.firestore);
      // Signed out, the queued write waits for this reader's credentials.
      expect((await readStored(PROJECT, `users/${email}`))?.tokens).toEqual(['this-phone', 'other-phone']);
      await signInWithEmulatorAccount(email, 'Offline Reader');
      // The same promise from before the sign-out now settles, which shows that the queued write
      // survived the change of account.
      await removal;
      expect((await readStored(PROJECT, `users/${email}`))?.tokens).toEqual(['other-phone']);
      // Registering another token afterwards is not undone by a second delivery.
      await registerPushToken(email, 'this-phone');
      // Leaves time for a repeated delivery to show itself. A second `arrayRemove` would take the
      // newly registered token off again, and the list would be back to other-phone alone.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await readStored(PROJECT, `users/${email}`))?.tokens).toEqual(['other-phone', 'this-phone']);
    } finally {
      switchToClient(first);
    }
  });

  test('a profile edit changes the name and details only; the next start keeps the typed name', async () => {
    await updateUserProfile(READER, { name: 'Typed Name', gender: 'female', city: 'Hanoi', age: 'forty', job: 'Editor' });
    const edited = await readStored(PROJECT, `users/${READER}`);
    expect(edited).toMatchObject({
      firstName: 'Typed Name',
      lastName: 'Typed Name',
      gender: 'female',
      city: 'Hanoi',
      age: 'forty',
      job: 'Editor',
      tokens: ['token-1', 'token-2'],
    });

    // The name the reader typed stays theirs through the next start.
    await refreshUserOnStart(READER, 'Ann Reader', await getUser(READER));
    // `getUser` supplied a profile with a first name, so the refresh left both name fields out of
    // its update.
    const refreshed = await readStored(PROJECT, `users/${READER}`);
    expect(refreshed).toMatchObject({
      firstName: 'Typed Name',
      lastName: 'Typed Name',
      gender: 'female',
      city: 'Hanoi',
      age: 'forty',
      job: 'Editor',
      tokens: ['token-1', 'token-2'],
      version: settings.appVersion,
      platform: 'web',
    });
    // A profile edit doesn't write `dateUpdated`, so `edited` still holds the time from sign-up
    // and the refresh must have moved it forward.
    expect((refreshed?.dateUpdated as Date).getTime()).toBeGreaterThan((edited?.dateUpdated as Date).getTime());
    expect(refreshed?.dateAdded).toEqual(edited?.dateAdded);

    // A profile without a name of its own takes the account's at the next start.
    await updateUserProfile(READER, { name: '', gender: 'female', city: 'Hanoi', age: 'forty', job: 'Editor' });
    // The empty name counts as none in the copy passed in and again when the document is reread,
    // so the account's name goes into both fields.
    await refreshUserOnStart(READER, 'Ann Reader', await getUser(READER));
    expect(await readStored(PROJECT, `users/${READER}`)).toMatchObject({ firstName: 'Ann Reader', lastName: 'Ann Reader' });
  });

  // `update_date` is written by token registration and not by sign-up, so this relies on the token
  // test having run.
  test('the profile reads back with its times as milliseconds', async () => {
    const profile = await getUser(READER);
    expect(profile).toMatchObject({ email: READER, firstName: 'Ann Reader', gender: 'female' });
    expect(typeof profile?.dateAdded).toBe('number');
    expect(typeof profile?.update_date).toBe('number');
  });

  fullClientTest('following the document reports it now and after each change until stopped', async () => {
    const seen: (UserProfile | null)[] = [];
    const failures: Error[] = [];
    let arrived: () => void = () => undefined;
    // Each call replaces `arrived`, so it must come before the action whose report is awaited; a
    // report that came earlier would resolve the previous promise and leave the new one waiting.
    const next = () => new Promise<void>((resolve) => (arrived = resolve));

    // Inside this test `first` is a promise and hides the outer client of the same name.
    let first = next();
    const stop = subscribeToUser(
      READER,
      (profile) => {
        seen.push(profile);
        arrived();
      },
      (error) => failures.push(error),
    );
    await first;
    expect(seen[0]).toMatchObject({ city: 'Hanoi' });

    first = next();
    await updateUserProfile(READER, { name: 'N', gender: 'male', city: 'Hue', age: '3', job: 'J' });
    await first;
    expect(seen[seen.length - 1]).toMatchObject({ city: 'Hue', firstName: 'N' });

    stop();
    const count = seen.length;
    // Awaiting the update gives a follow that was still active the chance to report it. The city
    // Vinh written here is what the start-up tests below expect.
    await updateUserProfile(READER, { name: 'N', gender: 'male', city: 'Vinh', age: '3', job: 'J' });
    expect(seen).toHaveLength(count);
    expect(failures).toEqual([]);
  });

  fullClientTest('start-up reads the profile from the server, from the cache without a network, and fails when neither has it', async () => {
    expect(await getUserOnStart(READER)).toMatchObject({ email: READER, city: 'Vinh' });
    // Node keeps the cache in memory: a follow keeps the document in it, as the browser's cache keeps it across reloads.
    let held: () => void = () => undefined;
    const inCache = new Promise<void>((resolve) => (held = resolve));
    const stop = subscribeToUser(
      READER,
      () => held(),
      () => undefined,
    );
    await inCache;
    await disableNetwork(firestore());
    try {
      expect(await getUserOnStart(READER)).toMatchObject({ email: READER, city: 'Vinh' });
      // No copy of this document was ever read, so with the network off there is nothing to fall
      // back on and the call rejects instead of answering null, which would mean "not signed up".
      expect(await rejectionCode(getUserOnStart('never-read@example.com'))).toBe('unavailable');
    } finally {
      stop();
      // The network is restored even after a failure, since the later tests use the same client.
      await enableNetwork(firestore());
    }
    // A refusal is the server's answer, not a missing network: it is not covered up by the cache.
    expect(await rejectionCode(getUserOnStart('someone-else@example.com'))).toBe('permission-denied');
  });

  fullClientTest(
    'start-up takes a profile the cache holds without asking the server; one the cache knows as missing is asked of the server',
    async () => {
      let held: () => void = () => undefined;
      const inCache = new Promise<void>((resolve) => (held = resolve));
      const stop = subscribeToUser(
        READER,
        () => held(),
        () => undefined,
      );
      await inCache;
      try {
        // Reset after the follow has delivered the document, so the count covers `getUserOnStart`
        // alone.
        resetReadCount();
        expect(await getUserOnStart(READER)).toMatchObject({ email: READER, city: 'Vinh' });
        expect(readCount()).toBe(0);
      } finally {
        stop();
      }

      // A second reader whose document this device has seen missing, created meanwhile on another device.
      const later = 'users-later@example.com';
      await openReaderClient(PROJECT, later, 'Lee Later');
      let seenMissing: () => void = () => undefined;
      const missing = new Promise<void>((resolve) => (seenMissing = resolve));
      const stopLater = subscribeToUser(
        later,
        (profile) => profile === null && seenMissing(),
        () => undefined,
      );
      await missing;
      try {
        // Cut off while the document is seeded, the follow can't learn of it, and the cache goes
        // on saying "missing". An answer taken from that cache would be null, not the profile
        // expected below.
        await disableNetwork(firestore());
        await seedDocuments(PROJECT, { [`users/${later}`]: { email: later, firstName: 'Lee Later', city: 'Hue' } });
        await enableNetwork(firestore());
        expect(await getUserOnStart(later)).toMatchObject({ email: later, city: 'Hue' });
      } finally {
        stopLater();
        switchToClient(first);
      }
    },
  );

  test('a start-up refresh from an old copy without a name keeps a name saved since', async () => {
    await updateUserProfile(READER, { name: 'Saved Elsewhere', gender: 'male', city: 'Vinh', age: '3', job: 'J' });
    // The hand-made copy has an empty first name, as an outdated cache might. That makes the
    // refresh read the document again, find "Saved Elsewhere" and leave the name fields alone.
    await refreshUserOnStart(READER, 'Ann Reader', { email: READER, firstName: '' });
    expect(await readStored(PROJECT, `users/${READER}`)).toMatchObject({
      firstName: 'Saved Elsewhere',
      lastName: 'Saved Elsewhere',
      platform: 'web',
    });
  });

  fullClientTest('following a document the reader may not read reports the error', async () => {
    // The error callback resolves the promise, so the error arrives as a value to inspect; if it
    // were never reported, the test would time out.
    const failure = await new Promise<Error>((resolve) => {
      subscribeToUser('someone-else@example.com', () => undefined, resolve);
    });
    expect(failure).toMatchObject({ code: 'permission-denied' });
  });
});

describe('the authentication contract', () => {
  test('reports the account, then no account after sign-out, then the next account', async () => {
    expect(currentUser()).toEqual({ uid: expect.any(String), email: READER, displayName: 'Ann Reader' });
    const reports: ({ email: string } | null)[] = [];
    // Keeps just the address, as uids are generated, and passes null through for the signed-out
    // state.
    const stop = onAuthChanged((account) => reports.push(account && { email: account.email }));
    // Lets the listener report the current account before the sign-out; without the pause the
    // first entry could already be null.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await signOutReader();
    expect(currentUser()).toBeNull();
    const account = await signInWithEmulatorAccount('second@example.com', 'Second');
    expect(account).toEqual({ uid: expect.any(String), email: 'second@example.com', displayName: 'Second' });
    expect(currentUser()).toEqual(account);
    // The phones' SDK reports the sign-in as an event of its own, after the sign-in has answered.
    await eventually(async () => [...reports], [{ email: READER }, null, { email: 'second@example.com' }]);
    stop();
  });
});
