import { useCallback, useEffect, useRef, useState } from 'react';

import type { Book } from '../../data/types';
import { appEvents } from './appEvents';
import { getLikesIds, setLike } from './likes';

/**
 * A screen's own liked-ids list: loaded when the screen mounts, reloaded on every `liked_item_changed`
 * while it stays mounted. `toggle` sets the new list, runs `afterToggle`, and emits the event.
 */
export function useLikedIds(afterToggle?: () => void) {
  const [likedIds, setLikedIds] = useState<string[]>([]);
  const current = useRef(likedIds);
  const after = useRef(afterToggle);
  useEffect(() => {
    current.current = likedIds;
  }, [likedIds]);
  useEffect(() => {
    after.current = afterToggle;
  });

  useEffect(() => {
    let mounted = true;
    const reload = () =>
      getLikesIds((ids) => {
        if (mounted) setLikedIds(ids);
      });
    reload();
    appEvents.on('liked_item_changed', reload);
    return () => {
      mounted = false;
      appEvents.off('liked_item_changed', reload);
    };
  }, []);

  const toggle = useCallback((book: Book | null | undefined) => {
    setLike(book, current.current, (ids) => {
      current.current = ids;
      setLikedIds(ids);
      after.current?.();
      appEvents.emit('liked_item_changed');
    });
  }, []);

  const isLiked = useCallback((book: Book | null | undefined) => Boolean(book?.id && likedIds.includes(book.id)), [likedIds]);

  return { likedIds, toggle, isLiked };
}
