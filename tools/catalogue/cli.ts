// The operator's catalogue tool:
//   npm run catalogue -- validate <file>
//   npm run catalogue -- import <file> [--project <id>]
//   npm run catalogue -- reindex [--project <id>]
//   npm run catalogue -- demo [--write <file>] [--seed] [--project <id>]
//   npm run catalogue -- comments list <bookId> | remove <bookId> <commentId> | remove-by <email> | migrate-authors
//   npm run catalogue -- reader export <email> [--write <file>] | delete <email>
//   npm run catalogue -- notice publish <file> --language <code>
//   npm run catalogue -- report [--language <name>] [--json]
//   npm run catalogue -- feedback [--json]
import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';

import { buildDemoCatalogue } from '../../backend/demo/catalogue';
import { backendPorts, HOST } from '../../backend/launcher/ports';
import { CATALOGUE_LANGUAGES, isCatalogueLanguage, type CatalogueLanguage } from '../../data/catalogueLanguages';
import { LANGUAGES } from '../../services/localization/languages';
import { listFeedback } from './feedbackMessages';
import { importCatalogue } from './importCatalogue';
import { listBookComments, removeComment, removeCommentsBy } from './moderation';
import { openFirestore } from './openFirestore';
import { adminPushSender, publishNotice, type NoticeInput, type PushSender } from './noticePublish';
import { deleteReader, exportReader, migrateCommentAuthors } from './readerAccounts';
import { formatCommentListing, formatFeedback, formatImportProgress, formatRemoved, formatUsageReport } from './operatorOutput';
import { parseCatalogueJson } from './parseCatalogueJson';
import { DEFAULT_PROJECT_ID, resolveProjectTarget, type ProjectTarget } from './projectTarget';
import { reindexCatalogue } from './reindexCatalogue';
import { seedDemo } from './seedDemo';
import { buildUsageReport } from './usageReport';
import { lookAlikeWarnings, validateCatalogue } from './validate';

/**
 * Resolved from this file's own folder rather than the working directory, so the demo's default
 * media folder is the same wherever the command is started.
 */
const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Printed to stdout by `--help`, and to stderr after the message of a usage error. The language
 * names and the default project are filled in from their constants, but the commands and options
 * are typed by hand, so a change to the dispatch in `main` needs the same change here.
 */
const USAGE = `usage:
  npm run catalogue -- validate <file>                 check every document of an import file
  npm run catalogue -- import <file> [--project <id>]  validate, then write every document, each book's
                                                       search keys and the category and author indexes
  npm run catalogue -- reindex [--project <id>]        rebuild the indexes and search keys from the
                                                       books as stored (after edits made by hand)
  npm run catalogue -- demo [--write <file>] [--seed]  write the demo catalogue to a file and/or
                                                       seed it (with its media) into the local emulator
  npm run catalogue -- comments list <bookId>          a book's newest comments, with their ids
  npm run catalogue -- comments remove <bookId> <id>   remove one comment
  npm run catalogue -- comments remove-by <email>      remove every comment of one reader
  npm run catalogue -- comments migrate-authors        rewrite comments that hold their author's
                                                       address to hold the author's uid (idempotent)
  npm run catalogue -- reader export <email> [--write <file>]
                                                       everything kept about one reader, as JSON
  npm run catalogue -- reader delete <email>           delete everything of one reader's and their
                                                       sign-in account (safe to run again)
  npm run catalogue -- notice publish <file> --language <code>
                                                       write the notice of the file ({"id", "title",
                                                       "description", "dateAdded", "image"?, "bookId"?})
                                                       for the readers of one language and push it to
                                                       their devices; tokens the push service no
                                                       longer knows are removed
  npm run catalogue -- report [--language <name>] [--json]
                                                       starts, completions, ratings and comments
                                                       per book, with totals per language
  npm run catalogue -- feedback [--json]               the readers' feedback messages, newest first

The import file is {"books": {"<id>": {...}}, "notifications": {"<id>": {...}}}.
Import, reindex, comments, report and feedback use the emulator at FIRESTORE_EMULATOR_HOST (project
from --project, GCLOUD_PROJECT, KOVANA_PROJECT_ID or "${DEFAULT_PROJECT_ID}"); without it, only the
project named by --project, with credentials from GOOGLE_APPLICATION_CREDENTIALS. --language takes a
catalogue language name (${CATALOGUE_LANGUAGES.join(', ')}) or its code.`;

/**
 * A mistake in how the tool was called, or in a notice's content. It needs no fields: the handler
 * at the end of the file recognises the class, prints the usage text after the message and sets
 * exit code 2.
 */
class UsageError extends Error {}

/**
 * `words` is needed only where adding an "s" is wrong. Zero takes the plural: `plural(1, 'batch',
 * 'batches')` gives "1 batch" and `plural(0, 'batch', 'batches')` gives "0 batches".
 */
function plural(count: number, word: string, words = `${word}s`): string {
  return `${count} ${count === 1 ? word : words}`;
}

/**
 * The largest import file taken. The tool holds the whole file, its parsed documents and what they
 * replace (to put it back should a batch fail) in memory at once; a larger catalogue goes in as
 * several files, each imported whole or not at all.
 */
export const IMPORT_FILE_BYTES_MAX = 32 * 1024 * 1024;

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;

/** Reads and checks an import file; prints its problems and returns undefined when it has any. */
async function readChecked(
  file: string | undefined,
  importing: boolean,
): Promise<{ input: unknown; books: number; notifications: number } | undefined> {
  if (file === undefined) throw new UsageError('name the import file');
  let text: string;
  try {
    // The size comes from the file's metadata, so a file that is too large is refused before its
    // content is held in memory. The comparison is strict: a file of exactly
    // `IMPORT_FILE_BYTES_MAX` bytes is still taken.
    const { size } = await stat(file);
    if (size > IMPORT_FILE_BYTES_MAX) {
      console.error(
        `${file}: ${megabytes(size)}; an import file may be at most ${megabytes(IMPORT_FILE_BYTES_MAX)}: ` +
          `split the catalogue into several files${importing ? '; nothing imported' : ''}`,
      );
      return undefined;
    }
    // Decoding as utf8 keeps a leading byte order mark, which is not valid JSON, so it is cut off
    // before parsing.
    text = (await readFile(file, 'utf8')).replace(/^\uFEFF/, '');
  } catch (error) {
    // Wrapped so that the message names the file. It is a plain `Error`, not a `UsageError`: the
    // command line was well formed, so the usage text does not follow and the exit code is 1.
    throw new Error(`cannot read ${file}: ${(error as Error).message}`, { cause: error });
  }
  const parsed = parseCatalogueJson(text);
  // Only input that parsed is validated; `checked` stays undefined otherwise, and the test below
  // then refuses the file.
  const checked = parsed.ok ? validateCatalogue(parsed.input) : undefined;
  // Problems of both steps are gathered so that the operator sees them in one run. Parsing may
  // report problems even when it gives an input: one from parsing and two from validation print
  // three lines and "3 problems".
  const problems = [...parsed.problems, ...(checked?.ok === false ? checked.problems : [])];
  // The first two tests also tell the compiler that `checked.catalogue` exists further down. The
  // last one refuses a file that validated but whose parsing reported a problem.
  if (checked === undefined || !checked.ok || problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(`${file}: ${plural(problems.length, 'problem')}${importing ? '; nothing imported' : ''}`);
    return undefined;
  }
  // Warnings go to stderr and do not refuse the file; the caller gets its result as if there were
  // none.
  for (const warning of lookAlikeWarnings(checked.catalogue)) console.warn(warning);
  const books = Object.keys(checked.catalogue.books).length;
  const notifications = Object.keys(checked.catalogue.notifications).length;
  // The catalogue handed on is the one validation gave back, not the raw parsed input, so the
  // import works on what was checked.
  return { input: checked.catalogue, books, notifications };
}

/**
 * Opens no database and needs no project, so a file can be checked without credentials or an
 * emulator. The exit code is 1 when `readChecked` has already printed why the file is refused.
 */
async function validateCommand(file: string | undefined): Promise<number> {
  const checked = await readChecked(file, false);
  if (checked === undefined) return 1;
  console.log(`${file}: ${plural(checked.books, 'book')} and ${plural(checked.notifications, 'notification')}, all valid`);
  return 0;
}

async function importCommand(file: string | undefined, project: string | undefined): Promise<number> {
  // The order matters: the target is settled before the file is read, and the database is opened
  // only once the file has passed, so a refused file never leaves a connection to close.
  const target = resolveProjectTarget(project, process.env);
  const checked = await readChecked(file, true);
  if (checked === undefined) return 1;
  const where = target.emulatorHost ? `the emulator at ${target.emulatorHost}` : 'the real project';
  const { db, close } = openFirestore(target);
  try {
    // `isTTY` is undefined when stderr is redirected; the comparison turns that into false for the
    // progress formatter.
    const terminal = process.stderr.isTTY === true;
    // No real count is -1, so the first call prints even when it reports 0 written.
    let shown = -1;
    // Progress goes to stderr, which leaves stdout with the final summary alone. Calls reporting
    // 50, 100, 100 print twice, since the third repeats the count last shown.
    const result = await importCatalogue(db, checked.input, undefined, (written, total) => {
      // The notification and index batches after the last book change no count.
      if (written !== shown) process.stderr.write(formatImportProgress(written, total, terminal));
      shown = written;
    });
    // The import can refuse the catalogue itself, after `readChecked` has accepted it. The early
    // return still passes through `finally`, so the database is closed.
    if (!result.ok) {
      for (const problem of result.problems) console.error(problem);
      return 1;
    }
    console.log(
      `imported ${plural(result.books, 'book')} and ${plural(result.notifications, 'notification')} ` +
        `into ${target.projectId} (${where}) in ${plural(result.batches, 'batch', 'batches')}; ` +
        `indexes: ${indexSummary(result)}`,
    );
    return 0;
  } finally {
    await close();
  }
}

/**
 * Shared by the import, reindex and demo summaries so that they word the counts alike: 12, 1 and 3
 * give "12 categories and 1 author in 3 index documents".
 */
function indexSummary(result: { categories: number; authors: number; indexDocuments: number }): string {
  return (
    `${plural(result.categories, 'category', 'categories')} and ${plural(result.authors, 'author')} ` +
    `in ${plural(result.indexDocuments, 'index document')}`
  );
}

/**
 * Takes no file: the stored books are the source, and `reindexCatalogue` gives back the counts
 * printed here. Removed documents are reported apart from changed entries.
 */
async function reindexCommand(project: string | undefined): Promise<number> {
  const target = resolveProjectTarget(project, process.env);
  const where = target.emulatorHost ? `the emulator at ${target.emulatorHost}` : 'the real project';
  const { db, close } = openFirestore(target);
  try {
    const result = await reindexCatalogue(db);
    console.log(
      `reindexed ${target.projectId} (${where}): read ${plural(result.books, 'book')}, ` +
        `stored the search keys of ${plural(result.searchKeysUpdated, 'book')}; ` +
        `indexes: ${indexSummary(result)}, ${plural(result.changedEntries, 'entry', 'entries')} changed; ` +
        `search index: ${plural(result.searchIndexDocuments, 'document')}, ${plural(result.changedSearchEntries, 'entry', 'entries')} changed; ` +
        `${plural(result.removedDocuments, 'earlier index document')} removed`,
    );
    return 0;
  } finally {
    await close();
  }
}

/**
 * Does not go through `resolveProjectTarget` as the other database commands do: the Firestore host
 * is always filled in, from the environment or the local launcher's port, so there is no path here
 * that relies on project credentials.
 */
async function demoCommand(write: string | undefined, seed: boolean, project: string | undefined): Promise<number> {
  const ports = backendPorts();
  // `||` rather than `??`, here and in the defaults below, so a variable that is set but empty
  // also falls through to the next choice.
  const projectId = project || process.env.KOVANA_PROJECT_ID || DEFAULT_PROJECT_ID;
  const bucket = process.env.EXPO_PUBLIC_STORAGE_BUCKET || `${projectId}.appspot.com`;
  // The same media address and bucket go to the written file and to the seeded database, so both
  // describe the same media locations.
  const mediaBaseUrl = process.env.EXPO_PUBLIC_STORAGE_HOST || `http://${HOST}:${ports.media}`;
  if (write !== undefined) {
    await writeFile(write, `${JSON.stringify(buildDemoCatalogue({ mediaBaseUrl, bucket }), null, 2)}\n`);
    console.log(`wrote the demo catalogue to ${write}`);
  }
  // Seeding is what happens when no option is given. `demo` seeds, `demo --write f` only writes
  // the file, and `demo --write f --seed` writes first and then seeds.
  if (seed || write === undefined) {
    const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST || `${HOST}:${ports.firestore}`;
    const mediaRoot = process.env.KOVANA_MEDIA_ROOT || path.join(ROOT, 'backend', '.generated', 'media');
    const summary = await seedDemo({ firestoreHost, projectId, mediaRoot, mediaBaseUrl, bucket });
    const { media } = summary;
    console.log(
      `seeded ${plural(summary.books, 'book')} and ${plural(summary.notifications, 'notification')} into ${projectId} ` +
        `at ${firestoreHost} (indexes: ${indexSummary(summary)}); media in ${mediaRoot}: ${media.pages} pages, ${media.pdfs} PDFs, ${media.policies} policy documents ` +
        `(${media.written} written, ${media.skipped} unchanged, ${(media.ms / 1000).toFixed(1)} s)`,
    );
  }
  return 0;
}

/**
 * The project and which kind of database it is, for messages: an emulator target reads like
 * "my-project (the emulator at localhost:8080)". Naming it in the result lets the operator notice
 * a command that ran against the wrong one.
 */
function whereOf(target: ProjectTarget): string {
  return `${target.projectId} (${target.emulatorHost ? `the emulator at ${target.emulatorHost}` : 'the real project'})`;
}

/** The emulators have no push service: the notice is written and nothing is sent. */
const NO_PUSH_SERVICE: PushSender = {
  // Reporting no unregistered tokens matters: those are what publishing removes, and nothing was
  // learned about any device here.
  async send(tokens) {
    console.warn(`no push service beside the emulator: ${plural(tokens.length, 'device')} not pushed`);
    return { unregistered: [] };
  },
};

/**
 * Checks the parsed JSON by hand, because the cast at the end proves nothing at run time. Fields
 * beyond the known ones are neither refused nor removed.
 */
function noticeInput(input: unknown, file: string): NoticeInput {
  const notice = input as Partial<Record<keyof NoticeInput, unknown>> | null;
  const texts = ['id', 'title', 'description', 'dateAdded'] as const;
  // An empty text counts as missing. The optional chaining is needed because these filters run
  // before the null test below; for a JSON `null` all four keys are listed as missing.
  const missing = texts.filter((key) => typeof notice?.[key] !== 'string' || notice[key] === '');
  // Leaving out `image` or `bookId` is fine, but a JSON `null` is not: it differs from undefined
  // and is not a string, so the notice is refused.
  const wrong = (['image', 'bookId'] as const).filter((key) => notice?.[key] !== undefined && typeof notice[key] !== 'string');
  if (notice === null || typeof notice !== 'object' || missing.length > 0 || wrong.length > 0) {
    throw new UsageError(
      `${file}: a notice needs the texts ${texts.join(', ')}${missing.length ? ` (missing: ${missing.join(', ')})` : ''}; image and bookId are texts when given`,
    );
  }
  return notice as NoticeInput;
}

/**
 * The arguments, the language and the notice's content are all checked before the database is
 * opened, so a mistake in any of them writes and pushes nothing.
 */
async function noticeCommand(args: string[], project: string | undefined, language: string | undefined): Promise<number> {
  const [action, file, ...rest] = args;
  if (action !== 'publish') throw new UsageError(action === undefined ? 'name a notice action: publish' : `unknown notice action: ${action}`);
  if (file === undefined || rest.length > 0) throw new UsageError('notice publish takes <file>');
  // Accepts the code or the language's name, and always passes on the code. A missing `--language`
  // matches no entry and is refused below: a notice has no default audience.
  const code = LANGUAGES.find((entry) => entry.code === language || entry.languageName === language)?.code;
  if (code === undefined) throw new UsageError(`notice publish needs --language, one of ${LANGUAGES.map((entry) => entry.code).join(', ')}`);
  const parsed = parseCatalogueJson((await readFile(file, 'utf8')).replace(/^\uFEFF/, ''));
  if (!parsed.ok) throw new UsageError(`${file}: ${parsed.problems.join('; ')}`);
  const notice = noticeInput(parsed.input, file);
  const target = resolveProjectTarget(project, process.env);
  const { db, messaging, close } = openFirestore(target);
  try {
    // `messaging` is called only for a real project, so the push service is not set up when the
    // target is an emulator.
    const sender = target.emulatorHost ? NO_PUSH_SERVICE : adminPushSender(messaging());
    const result = await publishNotice(db, sender, notice, code);
    console.log(
      `published ${result.path} in ${whereOf(target)} for the ${code} readers (${plural(result.readers, 'reader')}, ` +
        `${plural(result.devices, 'device')}); ${plural(result.removedTokens, 'unregistered token')} removed`,
    );
    return 0;
  } finally {
    await close();
  }
}

/** Runs `work` against the database the project guards choose, and closes it afterwards. */
async function withDatabase(project: string | undefined, work: (db: Firestore, where: string, auth: Auth) => Promise<number>): Promise<number> {
  // Both calls stand outside the `try`: if either throws, there is no open database to close.
  const target = resolveProjectTarget(project, process.env);
  const { db, auth, close } = openFirestore(target);
  try {
    // The `await` is needed. Returning the bare promise would run `finally` at once and close the
    // database while `work` was still using it.
    return await work(db, whereOf(target), auth);
  } finally {
    await close();
  }
}

function printJson(value: unknown): void {
  console.log(JSON.stringify(value, null, 2));
}

async function commentsCommand(args: string[], project: string | undefined, json: boolean): Promise<number> {
  const [action, ...rest] = args;
  // Called first in each known action, before `withDatabase`, so a wrong number of arguments fails
  // without opening a connection. Too many is refused as well as too few: `comments remove b1` has
  // one of the two needed and throws.
  const expect = (count: number, names: string) => {
    if (rest.length !== count) throw new UsageError(`comments ${action} takes ${names}`);
  };
  switch (action) {
    case 'list':
      expect(1, '<bookId>');
      return withDatabase(project, async (db) => {
        const listing = await listBookComments(db, rest[0]);
        if (json) printJson(listing);
        else console.log(formatCommentListing(rest[0], listing));
        return 0;
      });
    case 'remove':
      expect(2, '<bookId> <commentId>');
      return withDatabase(project, async (db, where) => {
        const [bookId, commentId] = rest;
        // A comment that is not there is an error for the operator, most likely a mistyped id, so
        // the exit code is 1 and the full path tried is shown.
        if (!(await removeComment(db, bookId, commentId))) {
          console.error(`comments/${bookId}/comments/${commentId} does not exist in ${where}`);
          return 1;
        }
        console.log(`removed comments/${bookId}/comments/${commentId} from ${where}`);
        return 0;
      });
    case 'remove-by':
      expect(1, '<email>');
      return withDatabase(project, async (db, _where, auth) => {
        // The lookup rejects when no account has the address. That must not end the command, since
        // the removal also goes by the address itself; hence the second handler.
        const uid = await auth.getUserByEmail(rest[0]).then(
          (user) => user.uid,
          () => '',
        );
        const removed = await removeCommentsBy(db, rest[0], uid);
        if (json) printJson(removed);
        else console.log(formatRemoved(rest[0], removed));
        return 0;
      });
    case 'migrate-authors':
      expect(0, 'no arguments');
      return withDatabase(project, async (db, where, auth) => {
        // Both counts are rewritten comments, so the message adds them: 5 with a uid and 2 without
        // an account read "rewrote 7 comments".
        const result = await migrateCommentAuthors(db, auth);
        if (json) printJson(result);
        else
          console.log(
            `rewrote ${plural(result.migrated + result.withoutAccount, 'comment')} in ${where}: ${result.migrated} with the author's uid, ${result.withoutAccount} of accounts that no longer exist (address dropped)`,
          );
        return 0;
      });
    default:
      throw new UsageError(
        action === undefined ? 'name a comments action: list, remove, remove-by or migrate-authors' : `unknown comments action: ${action}`,
      );
  }
}

async function readerCommand(args: string[], project: string | undefined, write: string | undefined): Promise<number> {
  const [action, email, ...rest] = args;
  // Runs before the action is looked at, so `reader export` alone asks for the address, and an
  // unknown action is named only when exactly one argument follows it.
  if (email === undefined || rest.length > 0) throw new UsageError(`reader ${action ?? '<action>'} takes <email>`);
  switch (action) {
    case 'export':
      return withDatabase(project, async (db, _where, auth) => {
        const text = `${JSON.stringify(await exportReader(db, auth, email), null, 2)}\n`;
        // Written directly because the text already ends in a newline. The confirmation is printed
        // only when a file is written, so stdout otherwise holds nothing but the JSON and can be
        // piped.
        if (write === undefined) process.stdout.write(text);
        else {
          await writeFile(write, text);
          console.log(`wrote the data of ${email} to ${write}`);
        }
        return 0;
      });
    case 'delete':
      return withDatabase(project, async (db, where, auth) => {
        // The documents and the sign-in account are reported separately, and a missing account is
        // not a failure: the exit code is still 0.
        const result = await deleteReader(db, auth, email);
        console.log(
          `deleted ${plural(result.documents, 'document')} of ${email} from ${where}; ` +
            (result.authAccount ? 'their sign-in account is deleted' : 'no sign-in account has that address'),
        );
        return 0;
      });
    default:
      throw new UsageError(action === undefined ? 'name a reader action: export or delete' : `unknown reader action: ${action}`);
  }
}

/**
 * Undefined means every language and is passed on as such. A code is turned into its language
 * name; anything else is tried as a name itself.
 */
function catalogueLanguage(value: string | undefined): CatalogueLanguage | undefined {
  if (value === undefined) return undefined;
  const byCode = LANGUAGES.find((language) => language.code === value)?.languageName;
  const name = byCode ?? value;
  // Tested after the lookup, so a code known to the app is still refused when its language is not
  // one of the catalogue's. The message repeats what was typed, not the name it led to.
  if (!isCatalogueLanguage(name)) {
    throw new UsageError(`unknown language: ${value} (one of ${CATALOGUE_LANGUAGES.join(', ')}, or its code)`);
  }
  return name;
}

async function reportCommand(language: string | undefined, project: string | undefined, json: boolean): Promise<number> {
  // Checked before `withDatabase`, so a mistyped language fails without a connection.
  const chosen = catalogueLanguage(language);
  return withDatabase(project, async (db, where) => {
    const report = await buildUsageReport(db, { language: chosen });
    // The heading belongs to the text form only; with `--json` the output has to parse as it
    // stands.
    if (json) printJson(report);
    else console.log(`Usage of ${chosen ? `the ${chosen} catalogue` : 'the catalogue'} in ${where}\n\n${formatUsageReport(report)}`);
    return 0;
  });
}

async function feedbackCommand(project: string | undefined, json: boolean): Promise<number> {
  return withDatabase(project, async (db) => {
    const listing = await listFeedback(db);
    if (json) printJson(listing);
    else console.log(formatFeedback(listing));
    return 0;
  });
}

/**
 * Picks the command and gives its exit code. Commands return a code for outcomes they have already
 * explained and throw for the rest, which the handler at the end of the file prints.
 */
async function main(argv: string[]): Promise<number> {
  // Parsing is strict by default: an option not declared here, or a text option without its value,
  // throws an error whose code starts with `ERR_PARSE_ARGS`, which is later treated as a usage
  // error.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      project: { type: 'string' },
      write: { type: 'string' },
      seed: { type: 'boolean', default: false },
      language: { type: 'string' },
      json: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  const [command, file, ...rest] = positionals;
  // Comes before any check of the command, so `--help` works alone or beside an incomplete
  // command.
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  // These three take an action and arguments of their own, so they are dispatched before the check
  // for extra arguments, which would refuse `comments remove b1 c1` for its fourth word.
  if (command === 'comments') return commentsCommand(positionals.slice(1), values.project, values.json);
  if (command === 'reader') return readerCommand(positionals.slice(1), values.project, values.write);
  if (command === 'notice') return noticeCommand(positionals.slice(1), values.project, values.language);
  if (rest.length > 0) throw new UsageError(`unexpected arguments: ${rest.join(' ')}`);
  switch (command) {
    case 'validate':
      return validateCommand(file);
    case 'import':
      return importCommand(file, values.project);
    case 'reindex':
      // `file` is simply the second word. Commands without a file refuse it, so `reindex
      // books.json` fails rather than quietly ignoring the name.
      if (file !== undefined) throw new UsageError(`unexpected argument: ${file}`);
      return reindexCommand(values.project);
    case 'demo':
      if (file !== undefined) throw new UsageError(`unexpected argument: ${file}`);
      return demoCommand(values.write, values.seed, values.project);
    case 'report':
      if (file !== undefined) throw new UsageError(`unexpected argument: ${file}`);
      return reportCommand(values.language, values.project, values.json);
    case 'feedback':
      if (file !== undefined) throw new UsageError(`unexpected argument: ${file}`);
      return feedbackCommand(values.project, values.json);
    default:
      throw new UsageError(command === undefined ? 'name a command' : `unknown command: ${command}`);
  }
}

// The first two entries of `argv` are the runtime and the script, not arguments.
main(process.argv.slice(2)).then(
  (code) => {
    // Setting the code instead of calling `process.exit` lets pending output finish. The process
    // then ends only when nothing keeps it alive, which is one reason the commands close their
    // database.
    process.exitCode = code;
  },
  (error: unknown) => {
    const usage = error instanceof UsageError || (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS');
    console.error(error instanceof Error ? error.message : String(error));
    if (usage) console.error(USAGE);
    // Scripts can tell a wrong call (2) from a command that was understood but failed (1).
    process.exitCode = usage ? 2 : 1;
  },
);
