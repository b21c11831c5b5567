/**
 * The picture address to load, or undefined for the empty placeholder. Only web addresses are
 * loaded: catalogue data is typed in by hand, and anything else (a file path, a data: or
 * javascript: address, a stray word) must not reach the image loader.
 */
export function remoteImageUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : undefined;
}

type WithPages = { images?: readonly ({ url?: unknown } | null | undefined)[] | null };

/** A book's cover: its first page's picture. A later page is never used in its place. */
export function bookCoverUrl(book: WithPages | null | undefined): string | undefined {
  return remoteImageUrl(book?.images?.[0]?.url);
}
