import { act } from '@testing-library/react-native';

import type { LiveListSource } from '../../../data/live';
import type { Cursor, Page, PageLoader } from '../../../data/paging';
import type { Book } from '../../../data/types';
import { deferred, type Deferred } from '../../../components/testing/deferred';
import { aBook } from '../../../components/testing/records';

/** `count` books b001, b002, … named "Book 1", "Book 2", … */
export function someBooks(count: number, prefix = 'b'): Book[] {
  return Array.from({ length: count }, (_, n) => aBook({ id: `${prefix}${String(n + 1).padStart(3, '0')}`, bookName: `Book ${n + 1}` }));
}

/** An in-memory query read `pageSize` at a time, the cursor being where the next page starts. */
export function pagesFrom<T>(items: T[], pageSize = 20): jest.Mock<Promise<Page<T>>, [Cursor?]> {
  return jest.fn(async (cursor?: Cursor) => {
    const start = cursor === undefined ? 0 : (cursor as unknown as number);
    const pageItems = items.slice(start, start + pageSize);
    const end = start + pageItems.length;
    return {
      items: pageItems,
      cursor: pageItems.length > 0 ? (end as unknown as Cursor) : undefined,
      done: pageItems.length < pageSize || end >= items.length,
    };
  });
}

/** A loader whose single page arrives only when the test says so. */
export function heldPage(): { loader: PageLoader<Book>; answer: Deferred<Page<Book>> } {
  const answer = deferred<Page<Book>>();
  return { loader: () => answer.promise, answer };
}

export function onePage(items: Book[]): Page<Book> {
  return { items, cursor: undefined, done: true };
}

/** The navigation object a screen receives, with every call recorded. */
export function fakeNavigation<N>(): N & { navigate: jest.Mock; goBack: jest.Mock } {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    push: jest.fn(),
    popTo: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
    setOptions: jest.fn(),
  } as unknown as N & { navigate: jest.Mock; goBack: jest.Mock };
}

/** Lets every answer already given reach the screen. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** A live list that answers with `items` (or fails with `error`) a moment after it is followed. */
export function liveFrom<T>(items: T[] | (() => T[]), error?: Error): LiveListSource<T> {
  return (count, onItems, onError) => {
    let following = true;
    setTimeout(
      () =>
        act(() => {
          if (!following) return;
          if (error) {
            onError(error);
            return;
          }
          const all = typeof items === 'function' ? items() : items;
          onItems(all.slice(0, count), all.length <= count);
        }),
      0,
    );
    return () => {
      following = false;
    };
  };
}
