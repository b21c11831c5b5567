// A document's size as Firestore counts it against its 1 MiB limit: the document name, every field
// name and every value, plus 32 bytes. Pure and free of any SDK, so the app, the catalogue tool and
// the server code count alike; values are recognised by shape (a timestamp of any SDK has `toMillis`).

/** The most a stored document may hold, in bytes. */
export const DOCUMENT_BYTES_MAX = 1_048_576;

/** A text: its UTF-8 bytes and one more. */
function textBytes(text: string): number {
  return new TextEncoder().encode(text).length + 1;
}

/** A document name (`books/b1`, `userRating/a@b.c/books/b1`): each collection and document id, plus 16. */
export function documentNameBytes(path: string): number {
  return path.split('/').reduce((sum, part) => sum + textBytes(part), 16);
}

function isTimestamp(value: object): boolean {
  return typeof (value as { toMillis?: unknown }).toMillis === 'function' || value instanceof Date;
}

function isGeoPoint(value: object): boolean {
  return typeof (value as { latitude?: unknown }).latitude === 'number' && typeof (value as { longitude?: unknown }).longitude === 'number';
}

function referencePath(value: object): string | undefined {
  const { path, firestore } = value as { path?: unknown; firestore?: unknown };
  return typeof path === 'string' && firestore !== undefined ? path : undefined;
}

/**
 * One field value: text as above; true/false and null 1; every number, timestamp and server-time
 * placeholder 8; a geographic point 16; bytes their length; a reference its document name; a list the
 * sum of its values; a map the sum of its field names and values.
 */
export function valueBytes(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || typeof value === 'bigint') return 8;
  if (typeof value === 'string') return textBytes(value);
  if (typeof value !== 'object') return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item: unknown) => sum + valueBytes(item), 0);
  if (value instanceof Uint8Array) return value.length;
  if (isTimestamp(value)) return 8;
  if (isGeoPoint(value)) return 16;
  const reference = referencePath(value);
  if (reference !== undefined) return documentNameBytes(reference);
  // A field-value placeholder (server time, increment) is an object of the SDK's own class: it is
  // stored as a timestamp or a number.
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return 8;
  return fieldsBytes(value as Record<string, unknown>);
}

function fieldsBytes(fields: Record<string, unknown>): number {
  let sum = 0;
  for (const [name, item] of Object.entries(fields)) {
    if (item !== undefined) sum += textBytes(name) + valueBytes(item);
  }
  return sum;
}

/** The stored size of the document at `path` holding `fields`. */
export function documentBytes(path: string, fields: Record<string, unknown>): number {
  return documentNameBytes(path) + fieldsBytes(fields) + 32;
}
