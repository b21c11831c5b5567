/*
 * Seeds, reads, lists and deletes emulator documents over plain HTTP, translating between
 * JavaScript values and the typed JSON of Firestore's REST API. Seeding passes fields through
 * `encodeFields` and sends them in commits; reading turns the answer back with `decodeFields`.
 * Both directions recurse through nested lists and maps. Nothing is kept between calls: each one
 * names its project and takes the emulator's host from the environment, which must be set by then.
 * A failed request throws with its status and the answer's text.
 */
import { emulatorHosts } from './emulatorApp';

// The emulator's REST interface with the owner's token, which passes every rule: seeding the operator's
// collections, and reading back exactly what was stored.

type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { timestampValue: string }
  | { arrayValue: { values?: RestValue[] } }
  | { mapValue: { fields?: Record<string, RestValue> } };

/**
 * What `decode` can give back: timestamps arrive as `Date`, and integers and doubles both as
 * `number`, so a test cannot tell those two apart here.
 */
type StoredValue = null | boolean | number | string | Date | StoredValue[] | { [field: string]: StoredValue };
export type StoredFields = Record<string, StoredValue>;

const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/**
 * Worked out on each call, not at import, because `emulatorHosts` throws while the host variables
 * are unset.
 */
function base(projectId: string): string {
  return `http://${emulatorHosts().firestore}/v1/projects/${projectId}/databases/(default)/documents`;
}

/**
 * The order of the checks matters: null, dates and lists all have `typeof` "object", so they must
 * be caught before the map case. A `Date` that reached it would be stored as an empty map.
 */
function encode(value: unknown): RestValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  // The REST API carries 64-bit integers as text: 3 becomes `{ integerValue: '3' }`, while 2.5
  // becomes `{ doubleValue: 2.5 }`.
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'object') return { mapValue: { fields: encodeFields(value as Record<string, unknown>) } };
  // Reached by functions, symbols, bigints and an undefined list item; an undefined map field
  // never gets here, as `encodeFields` leaves it out.
  throw new Error(`cannot store ${typeof value}`);
}

function encodeFields(fields: Record<string, unknown>): Record<string, RestValue> {
  const encoded: Record<string, RestValue> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) encoded[name] = encode(value);
  }
  return encoded;
}

function decode(value: RestValue): StoredValue {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  // An empty list may come back without `values`, and an empty map without `fields`; the defaults
  // turn them into `[]` and `{}`.
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  return decodeFields(value.mapValue.fields ?? {});
}

function decodeFields(fields: Record<string, RestValue>): StoredFields {
  const decoded: StoredFields = {};
  for (const [name, value] of Object.entries(fields)) decoded[name] = decode(value);
  return decoded;
}

/**
 * Writes inside a commit name their document by this resource name, without the host and `v1` that
 * `base` puts in front for URLs.
 */
function documentName(projectId: string, path: string): string {
  return `projects/${projectId}/databases/(default)/documents/${path}`;
}

/** Commits `writes` 500 to a commit, the most one commit takes. */
async function commitAll(projectId: string, writes: object[], what: string): Promise<void> {
  // 1,200 writes go out as 500, 500 and 200, one commit after another. Each commit is atomic only
  // by itself, so when the second fails the first stays stored. An empty list sends no request.
  for (let at = 0; at < writes.length; at += 500) {
    const body = JSON.stringify({ writes: writes.slice(at, at + 500) });
    const response = await fetch(`${base(projectId)}:commit`, { method: 'POST', headers: OWNER, body });
    if (!response.ok) throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
  }
}

/** Writes documents (path relative to the database root → fields). */
export async function seedDocuments(projectId: string, documents: Record<string, Record<string, unknown>>): Promise<void> {
  // An `update` without a field mask creates the document or replaces it whole, so fields from an
  // earlier seeding do not linger.
  const writes = Object.entries(documents).map(([path, fields]) => ({
    update: { name: documentName(projectId, path), fields: encodeFields(fields) },
  }));
  await commitAll(projectId, writes, 'seeding');
}

/** Deletes documents (paths relative to the database root). */
export function deleteDocuments(projectId: string, paths: string[]): Promise<void> {
  return commitAll(
    projectId,
    paths.map((path) => ({ delete: documentName(projectId, path) })),
    'deleting',
  );
}

/** The stored fields of one document, or null when it does not exist. */
export async function readStored(projectId: string, path: string): Promise<StoredFields | null> {
  const response = await fetch(`${base(projectId)}/${path}`, { headers: OWNER });
  // Must come before the `ok` check, which would throw on a 404 too. An existing document without
  // fields gives `{}`, not null.
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path} failed: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as { fields?: Record<string, RestValue> };
  return decodeFields(body.fields ?? {});
}

/** Every document of a collection: its id and stored fields, by ascending id. */
export async function listStored(projectId: string, collectionPath: string): Promise<{ id: string; fields: StoredFields }[]> {
  const response = await fetch(`${base(projectId)}/${collectionPath}?pageSize=1000`, { headers: OWNER });
  if (!response.ok) throw new Error(`listing ${collectionPath} failed: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as { documents?: { name: string; fields?: Record<string, RestValue> }[] };
  // The answer to an empty collection has no `documents`. A name ending in `/documents/books/b1`
  // gives the id `b1`.
  return (body.documents ?? []).map((document) => ({
    id: document.name.slice(document.name.lastIndexOf('/') + 1),
    fields: decodeFields(document.fields ?? {}),
  }));
}

/** Deletes one document (nothing happens when it does not exist). */
export async function deleteStored(projectId: string, path: string): Promise<void> {
  const response = await fetch(`${base(projectId)}/${path}`, { method: 'DELETE', headers: OWNER });
  if (!response.ok) throw new Error(`deleting ${path} failed: ${response.status} ${await response.text()}`);
}
