/*
 * Checks both stored date texts against local dates; months count from zero, so 2 is March, and
 * midnight and noon both print hour 12.
 */
import { commentDateText, ratingDateText } from './dateTexts';

test.each<[Date, string, string]>([
  [new Date(2025, 2, 7, 15, 5), '07-03-2025', '07 Mar 2025 03:05 pm'],
  [new Date(2024, 11, 31, 0, 9), '31-12-2024', '31 Dec 2024 12:09 am'],
  [new Date(2026, 0, 1, 12, 0), '01-01-2026', '01 Jan 2026 12:00 pm'],
])('%s gives the rating date %s and the comment date %s', (date, rating, comment) => {
  expect(ratingDateText(date)).toBe(rating);
  expect(commentDateText(date)).toBe(comment);
});
