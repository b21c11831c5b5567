import { closeReaderClients, openReaderClient, testProjectId, wipeProject } from '../../data/testing/emulatorApp';
import { readStored } from '../../data/testing/restDocuments';
import type { UserProfile } from '../../data/types';
import { createUserProfile, subscribeToUser, updateUserProfile } from '../../data/users';

// What the profile screens rely on beyond the data layer's own tests: the document a new reader's
// sign-up leaves is what profile editing then shows, and an edit with the name cleared is stored as such.

const PROJECT = testProjectId('account-profile');
const READER = 'profile-reader@example.com';

beforeAll(async () => {
  await wipeProject(PROJECT);
  await openReaderClient(PROJECT, READER, 'Pia Reader');
});

afterAll(closeReaderClients);

/** The first version the follow reports, as the profile screen receives it. */
function firstVersion(): Promise<UserProfile | null> {
  return new Promise((resolve, reject) => {
    const stop = subscribeToUser(
      READER,
      (profile) => {
        stop();
        resolve(profile);
      },
      reject,
    );
  });
}

test('sign-up with Female is what the profile screen shows next; an edit with an empty name stores empty names', async () => {
  await createUserProfile(READER, { displayName: 'Pia Reader', gender: 'female', city: 'Cebu', age: '29', job: '' });
  expect(await firstVersion()).toMatchObject({ firstName: 'Pia Reader', gender: 'female', city: 'Cebu', age: '29', job: '' });

  await updateUserProfile(READER, { name: '', gender: 'female', city: 'Davao', age: '29', job: 'Pilot' });
  expect(await readStored(PROJECT, `users/${READER}`)).toMatchObject({
    email: READER,
    firstName: '',
    lastName: '',
    gender: 'female',
    city: 'Davao',
    job: 'Pilot',
    platform: 'web',
  });
  expect(await firstVersion()).toMatchObject({ firstName: '', city: 'Davao', job: 'Pilot' });
});
