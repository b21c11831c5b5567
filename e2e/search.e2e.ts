import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { languageTables as tables } from '../services/localization/tables';
import { appUrl, openSession, type Session } from './support/browser';
import { goOffline, goOnline } from './support/offline';
import { signUpNewReader, uniqueEmail, type LanguageLabel } from './support/signIn';

// The search over the demo catalogue as a reader types it: typos forgiven, categories found, the best
// match first, and answers from the cached search index once the browser is offline.

type Language = 'en' | 'id' | 'ms' | 'th' | 'vi';
const LABELS: Record<Language, LanguageLabel> = { en: 'ENGLISH', id: 'INDONESIAN', ms: 'MALAYSIAN', th: 'THAI', vi: 'VIETNAMESE' };

/** [what the case shows, the catalogue's language, the typed text, the titles listed in order]. */
const CASES: [string, Language, string, string[]][] = [
  ['English, a letter doubled', 'en', 'habbits', ['Habits of the Curious']],
  ['English, a letter missing', 'en', 'curous', ['Habits of the Curious']],
  ['English, two letters swapped', 'en', 'mnidful', ['Mindful Mornings']],
  ['English, a wrong letter', 'en', 'quiat', ['Quiet Confidence', 'The Quiet Hour']],
  ['Indonesian, a letter doubled', 'id', 'tenangg', ['Pagi yang Tenang']],
  ['Indonesian, a letter missing', 'id', 'berni', ['Berani Memulai']],
  ['Indonesian, two letters swapped', 'id', 'fkous', ['Fokus di Era Serba Sibuk']],
  ['Indonesian, a wrong letter', 'id', 'gajo', ['Gaji Cukup Sampai Akhir Bulan']],
  ['Malay, a letter doubled', 'ms', 'fokkus', ['Fokus Sepenuhnya']],
  ['Malay, a letter missing', 'ms', 'tidr', ['Tidur Lena Setiap Malam']],
  ['Malay, two letters swapped', 'ms', 'wnag', ['Wang Tanpa Bimbang']],
  ['Malay typed in its Indonesian spelling ("Kewangan")', 'ms', 'keuangan', ['Wang Tanpa Bimbang']],
  ['an English category', 'en', 'finance', ['Money Without Drama', 'The Patient Investor']],
  ['a Thai category', 'th', 'ธุรกิจ', ['ร้านกาแฟเล็ก ๆ บทเรียนใหญ่', 'ลูกค้าคือเพื่อน']],
  ['an author without diacritics', 'vi', 'nguyen minh anh', ['Dám bắt đầu', 'Thói quen nhỏ, thay đổi lớn']],
  ['words in any order', 'en', 'rest permission', ['Permission to Rest']],
  ['a Thai word inside a title', 'th', 'สงบ', ['เช้าที่สงบ']],
  ['punctuation only', 'en', '!!!', []],
  ['a title match above author matches', 'vi', 'ha', ['Khách hàng là người bạn', 'Buổi sáng bình yên', 'Tiết kiệm thông minh']],
  [
    'a title match above category matches, a match with a typo last',
    'ms',
    'diri',
    [
      'Warkah untuk Diri Sendiri',
      'Fokus Sepenuhnya',
      'Mulakan Sekarang',
      'Pagi yang Damai',
      'Tabiat Kecil, Kejayaan Besar',
      'Dari Kedai Runcit ke Rangkaian Kedai',
    ],
  ],
];

function at(path: string): string {
  return new URL(path, appUrl()).href;
}

/**
 * The titles of the rows on show, visible ones only (screens below in the stack keep theirs, hidden),
 * read from their hearts, which are named "<Like in the reader's language> <title>".
 */
async function shownTitles(page: Page, language: Language): Promise<string[]> {
  const like = `${tables[language].label_like} `;
  const names = await page
    .getByRole('checkbox')
    .filter({ visible: true })
    .evaluateAll((shown) => shown.map((heart) => heart.getAttribute('aria-label') ?? ''));
  return names.filter((name) => name.startsWith(like) && name.length > like.length).map((name) => name.slice(like.length));
}

/** Waits until the rows on show are exactly `titles`, in order. */
async function waitForExactly(page: Page, language: Language, titles: string[], timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (JSON.stringify(await shownTitles(page, language)) === JSON.stringify(titles)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await shownTitles(page, language), titles);
}

/** Types `text` into the search field and checks what the list shows for it. */
async function expectSearch(page: Page, language: Language, text: string, titles: string[]): Promise<void> {
  await page.getByRole('searchbox', { name: tables[language].search }).fill(text);
  if (titles.length === 0) await page.getByText(`${tables[language].no_books_match} “${text}”`, { exact: true }).waitFor();
  await waitForExactly(page, language, titles);
}

for (const language of ['en', 'id', 'ms', 'th', 'vi'] as const) {
  describe(`searching the ${LABELS[language].toLowerCase()} catalogue`, () => {
    let session: Session;

    before(async () => {
      session = await openSession();
      await signUpNewReader(session.page, {
        email: uniqueEmail(`search-${language}`),
        name: 'Search Reader',
        language: LABELS[language],
        save: tables[language].SAVE,
      });
      await session.page.goto(at('/search'));
      await session.page.getByRole('searchbox', { name: tables[language].search }).waitFor();
    });
    after(() => session.close());

    for (const [what, , text, titles] of CASES.filter((entry) => entry[1] === language)) {
      test(`${what}: "${text}"`, async () => {
        await expectSearch(session.page, language, text, titles);
      });
    }

    if (language === 'en') {
      test('offline, the search still answers over the search index read before, also after a reload', async () => {
        const { page, context } = session;
        await expectSearch(page, 'en', 'quiet', ['Quiet Confidence', 'The Quiet Hour']);
        await goOffline(context, page);
        try {
          await expectSearch(page, 'en', 'permision rest', ['Permission to Rest']);
          // A new session: the index comes from the database's cache on the device.
          await page.goto(at('/search?query=curous'));
          await waitForExactly(page, 'en', ['Habits of the Curious'], 30_000);
          await expectSearch(page, 'en', 'finance', ['Money Without Drama', 'The Patient Investor']);
        } finally {
          await goOnline(context);
        }
      });
    }
  });
}
