import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Book } from '../../data/types';
import { useReaderEmail } from '../reader';
import { appEvents } from './appEvents';
import { likedIdsStore, setLike } from './likes';

const NONE: string[] = [];
const noStore = { subscribe: () => () => undefined, ids: () => NONE };

/**
 * The reader's liked ids, shared by every mounted screen and live from the local cache: a toggle made
 * anywhere shows on every screen at once. `toggle` sets the like, runs `afterToggle`, and emits
 * `liked_item_changed`.
 */
export function useLikedIds(afterToggle?: () => void) {
  const email = useReaderEmail();
  const store = email ? likedIdsStore(email) : noStore;
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const likedIds = useSyncExternalStore(subscribe, () => store.ids());

  const after = useRef(afterToggle);
  useEffect(() => {
    after.current = afterToggle;
  });

  const toggle = useCallback(
    (book: Book | null | undefined) => {
      setLike(book, store.ids(), () => {
        after.current?.();
        appEvents.emit('liked_item_changed');
      });
    },
    [store],
  );

  const isLiked = useCallback((book: Book | null | undefined) => Boolean(book?.id && likedIds.includes(book.id)), [likedIds]);

  return { likedIds, toggle, isLiked };
}
