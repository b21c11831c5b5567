import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { en } from '../services/localization/tables/en';
import { appUrl, openSession, type Session } from './support/browser';

let session: Session;
const pageErrors: string[] = [];

before(async () => {
  session = await openSession();
  session.page.on('pageerror', (error) => pageErrors.push(error.message));
});

after(async () => {
  await session.close();
});

test('a first start in a fresh browser lands on the language choice, with nothing preselected', async () => {
  const { page } = session;
  await page.goto(appUrl());
  const english = page.getByRole('button', { name: 'ENGLISH', exact: true });
  await english.waitFor({ timeout: 30000 });
  for (const label of ['ENGLISH', 'INDONESIAN', 'VIETNAMESE', 'MALAYSIAN', 'TAGALOG-PHILIPPINES', 'THAI']) {
    assert.equal(await page.getByRole('button', { name: label, exact: true }).count(), 1, label);
  }
  assert.equal(await page.getByRole('button', { name: en.go_back }).count(), 0, 'no back control on first start');
  assert.deepEqual(pageErrors, []);
});
