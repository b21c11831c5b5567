/*
 * Checks the label and share shown for a book from its page count, the last page reached and
 * whether it was finished before.
 */
import { aBook } from '../components/testing/records';
import { en, type TranslationKey } from '../services/localization/tables/en';
import { readingProgress } from './readingProgress';

/**
 * Looks the texts up in the English table, so the expected labels can be written as plain words.
 */
const translate = (key: TranslationKey) => en[key];
const withPages = (count: number) => aBook({ id: 'b', images: Array.from({ length: count }, () => ({ url: 'https://media.example/p.png' })) });

describe('reading progress', () => {
  // Each row gives pages, last page, finished and the result. Page 4 of 10 gives 0.4, page 9 of 6
  // stops at 1, and a finished book stays at 1 even when reopened at page 2.
  it.each<[string, number, number | undefined, boolean, ReturnType<typeof readingProgress>]>([
    ['under way', 10, 4, false, { label: 'Page 4 of 10', share: 0.4 }],
    ['on the first page', 10, 1, false, { label: 'Page 1 of 10', share: 0.1 }],
    ['on the last page', 10, 10, false, { label: 'Finished', share: 1 }],
    ['past the last page of a book that has lost pages', 6, 9, false, { label: 'Finished', share: 1 }],
    ['read to the end before pages were counted', 10, undefined, true, { label: 'Finished', share: 1 }],
    ['read to the end, then opened again', 10, 2, true, { label: 'Finished', share: 1 }],
    ['not yet turned a page', 10, undefined, false, undefined],
    ['a book without pages', 0, 3, false, undefined],
  ])('%s', (_case, pages, lastPage, finished, expected) => {
    expect(readingProgress({ book: withPages(pages), lastPage }, finished, translate)).toEqual(expected);
  });
});
