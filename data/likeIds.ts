// The reader's liked ids are stored as the text of a JSON array of texts; the app and the server read it alike.

/** The stored `value` text as a list of ids; anything but a JSON array of texts is an error. */
export function parseLikedIds(value: unknown): string[] {
  if (typeof value !== 'string') throw new Error('liked ids are not stored as text');
  const parsed: unknown = JSON.parse(value);
  if (!Array.isArray(parsed) || !parsed.every((id) => typeof id === 'string')) {
    throw new Error('liked ids are not a JSON array of texts');
  }
  return parsed;
}
