import { commentDateText, ratingDateText, shownDateTime } from './dateTexts';

test.each<[Date, string, string]>([
  [new Date(2025, 2, 7, 15, 5), '07-03-2025', '07 Mar 2025 03:05 pm'],
  [new Date(2024, 11, 31, 0, 9), '31-12-2024', '31 Dec 2024 12:09 am'],
  [new Date(2026, 0, 1, 12, 0), '01-01-2026', '01 Jan 2026 12:00 pm'],
])('%s gives the rating date %s and the comment date %s', (date, rating, comment) => {
  expect(ratingDateText(date)).toBe(rating);
  expect(commentDateText(date)).toBe(comment);
});

// 3 January 2027, 17:36 UTC, as each interface language writes it (Thai counts the Buddhist era).
const MOMENT = Date.UTC(2027, 0, 3, 17, 36);

test.each<[string, string]>([
  ['en', 'Jan 3, 2027, 5:36 PM'],
  ['id', '3 Jan 2027, 17.36'],
  ['vi', '17:36 3 thg 1, 2027'],
  ['ms', '3 Jan 2027, 5:36 PTG'],
  ['fil', 'Ene 3, 2027, 5:36 PM'],
  ['th', '3 ม.ค. 2570 17:36'],
])('a date shown in %s reads %s', (language, expected) => {
  // ICU separates some parts with narrow or non-breaking spaces; what matters is what a reader reads.
  expect(shownDateTime(MOMENT, language, 'UTC').replace(/[\u202f\u00a0]/g, ' ')).toBe(expected);
});
