import { commentDateText } from '../data/dateTexts';
import { trimBlank } from '../data/limits';
import type { NewComment, ReaderAccount } from '../data/types';

/**
 * The comment a reader posts from the typed text: without blank characters at either end (white
 * space of every kind and the invisible ones), signed with the account's name and opaque key, dated on
 * this device. Null when nothing else was typed.
 */
export function newComment(typed: string, author: ReaderAccount, now: Date = new Date()): NewComment | null {
  const comment = trimBlank(typed);
  if (comment === '') return null;
  return { comment, name: author.displayName, authorId: author.uid, date: commentDateText(now) };
}
