import type { PushMessage } from '../platform/pushTypes';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The address a tapped message opens, as a path: the data part's `link` (a path, or an address that
 * begins with one of the app's own `prefixes`), else its `bookId`'s book; null when it names neither,
 * or names an address that is not the app's own (such a link is not followed).
 */
export function pushAddress(message: PushMessage, prefixes: readonly string[]): string | null {
  const data = message.data ?? {};
  const link = nonEmptyText(data.link);
  if (link !== undefined) {
    if (link.startsWith('/') && !link.startsWith('//')) return link;
    const prefix = prefixes.find((own) => link === own || link.startsWith(own.endsWith('/') ? own : `${own}/`));
    if (prefix === undefined) return null;
    const rest = link.slice(prefix.length).replace(/^\/+/, '');
    return `/${rest}`;
  }
  const bookId = nonEmptyText(data.bookId);
  return bookId === undefined ? null : `/book/${encodeURIComponent(bookId)}`;
}
