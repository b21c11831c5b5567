import { commentDateText } from '../../data/dateTexts';
import type { NewComment, ReaderAccount } from '../../data/types';

/**
 * The comment a reader posts from the typed text: trimmed at both ends, signed with the account's
 * name and address, dated on this device. Null when nothing but white space was typed.
 */
export function newComment(typed: string, author: ReaderAccount, now: Date = new Date()): NewComment | null {
  const comment = typed.trim();
  if (comment === '') return null;
  return { comment, name: author.displayName, email: author.email, date: commentDateText(now) };
}
