// Everything the database keeps about one reader, gathered for a copy of it or for its deletion. The
// same code runs on the reader's device (over the app's SDK, within the access rules) and in the
// operator's tool or a server function (over the Admin SDK): each passes its own `AccountStore`.

/** One stored document: its full path and its fields. */
export interface StoredDocument {
  path: string;
  data: Record<string, unknown>;
}

/** The few database operations the gathering and the deletion need, from the server's answer only. */
export interface AccountStore {
  /** The document, or null when it does not exist. */
  get(path: string): Promise<StoredDocument | null>;
  /** Every document of a collection. */
  list(collectionPath: string): Promise<StoredDocument[]>;
  /** Every document of the collections named `group`, anywhere, whose `field` equals `value`. */
  findInGroup(group: string, field: string, value: string): Promise<StoredDocument[]>;
  /** Deletes the documents (a document already gone counts as deleted), in batches the store may cut. */
  remove(paths: string[]): Promise<void>;
}

/** Who the documents belong to: the user key and the Auth uid, the author key of their comments. */
export interface AccountOwner {
  email: string;
  uid: string;
}

/** The reader's own sub-collections, each under the user key. */
const OWN_COLLECTIONS = [
  'readingHistory/{e}/books',
  'readingCompleted/{e}/books',
  'likeBooks/{e}/ids',
  'likeBooks/{e}/books',
  'userRating/{e}/books',
];

function under(template: string, email: string): string {
  return template.replace('{e}', email);
}

/** The book a `feedback`/B/`rating`/E or `comments`/B/`comments`/C document belongs to. */
function bookIdOf(path: string): string {
  return path.split('/')[1] ?? '';
}

/**
 * Every document of the reader's: the profile, the per-reader sub-collections, their rating under
 * every book they rated, every comment they wrote (by author key, and by address on the ones stored
 * before comments carried it), the comment quota and the feedback message. The profile comes first.
 */
async function gatherAccount(store: AccountStore, owner: AccountOwner): Promise<StoredDocument[]> {
  const { email, uid } = owner;
  const single = await Promise.all([`users/${email}`, `commentQuota/${email}`, `supports/${email}`].map((path) => store.get(path)));
  const lists = await Promise.all(OWN_COLLECTIONS.map((template) => store.list(under(template, email))));
  const [ratings, authored, legacy] = await Promise.all([
    store.findInGroup('rating', 'email', email),
    uid ? store.findInGroup('comments', 'authorId', uid) : Promise.resolve([]),
    store.findInGroup('comments', 'email', email),
  ]);
  const rated = lists[OWN_COLLECTIONS.indexOf('userRating/{e}/books')].map((entry) => `feedback/${entry.path.split('/').pop()}/rating/${email}`);
  const found = [...single.filter((entry): entry is StoredDocument => entry !== null), ...lists.flat(), ...ratings, ...authored, ...legacy];
  const known = new Set(found.map((entry) => entry.path));
  // A rating under a book that the group query missed (its copy under the book lacks the address).
  const missing = await Promise.all(rated.filter((path) => !known.has(path)).map((path) => store.get(path)));
  const all = [...found, ...missing.filter((entry): entry is StoredDocument => entry !== null)];
  const seen = new Set<string>();
  return all.filter((entry) => !seen.has(entry.path) && Boolean(seen.add(entry.path)));
}

/**
 * Deletes every document of the reader's. The profile goes first (the rules let the comment quota go
 * only once it is gone, and a profile-less reader is no longer a reader to the app); then the rest.
 * Each run gathers what is left, so a run stopped half-way is finished by the next; resolves with how
 * many documents it deleted.
 */
export async function deleteAccountData(store: AccountStore, owner: AccountOwner): Promise<number> {
  const documents = await gatherAccount(store, owner);
  const profile = `users/${owner.email}`;
  const paths = documents.map((entry) => entry.path);
  if (paths.includes(profile)) await store.remove([profile]);
  const rest = paths.filter((path) => path !== profile);
  await store.remove(rest);
  return paths.length;
}

/** A comment as the reader's copy lists it: with the title of its book. */
interface ExportedComment {
  path: string;
  bookId: string;
  bookName: string;
  fields: Record<string, unknown>;
}

/** The reader's copy of their data: every document of theirs by path, and their comments with book titles. */
export interface AccountExport {
  exportedAt: string;
  email: string;
  documents: Record<string, Record<string, unknown>>;
  comments: ExportedComment[];
}

/** Stored values as JSON can hold them: times as ISO texts, everything else as it is. */
function plain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const toDate = (value as { toDate?: unknown }).toDate;
  if (typeof toDate === 'function') return (toDate.call(value) as Date).toISOString();
  if (Array.isArray(value)) return value.map(plain);
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, plain(inner)]));
}

/** Gathers the reader's copy of their data. */
export async function exportAccount(store: AccountStore, owner: AccountOwner, now: Date = new Date()): Promise<AccountExport> {
  const documents = await gatherAccount(store, owner);
  const isComment = (path: string) => /^comments\/[^/]+\/comments\//.test(path);
  const bookIds = [...new Set(documents.filter((entry) => isComment(entry.path)).map((entry) => bookIdOf(entry.path)))];
  const books = await Promise.all(bookIds.map((id) => store.get(`books/${id}`)));
  const titles = new Map(bookIds.map((id, index) => [id, String(books[index]?.data.bookName ?? '')]));
  return {
    exportedAt: now.toISOString(),
    email: owner.email,
    documents: Object.fromEntries(
      documents.filter((entry) => !isComment(entry.path)).map((entry) => [entry.path, plain(entry.data) as Record<string, unknown>]),
    ),
    comments: documents
      .filter((entry) => isComment(entry.path))
      .map((entry) => ({
        path: entry.path,
        bookId: bookIdOf(entry.path),
        bookName: titles.get(bookIdOf(entry.path)) ?? '',
        fields: plain(entry.data) as Record<string, unknown>,
      })),
  };
}
