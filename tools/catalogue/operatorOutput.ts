/*
 * Turns the results of the report, moderation and feedback functions into text for the operator,
 * without reading or writing anything itself. The listings pass through one table helper, which
 * takes cells already made into strings; free text is first flattened and shortened so that a row
 * stays on one line. Feedback is printed as indented blocks instead, with its line breaks kept.
 * The functions return the text and leave the printing to their caller.
 */
import type { FeedbackListing } from './feedbackMessages';
import type { CommentListing, StoredComment } from './moderation';
import type { BookUsage, LanguageTotals, UsageReport } from './usageReport';

// The catalogue tool's printed answers: plain-text tables for a terminal.

function table(header: string[], rows: string[][], rightAligned: ReadonlySet<number>): string {
  // A column is as wide as its longest cell or its title, so a table without rows still gets its
  // header. Every row needs a cell for each header column.
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (rightAligned.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/**
 * A dash marks "no ratings", which 0.00 would hide.
 */
function average(value: number | null): string {
  return value === null ? '-' : value.toFixed(2);
}

/**
 * Line breaks in a reader's text would tear a table row apart. The ellipsis counts towards `max`:
 * at 40, a longer text keeps 39 characters.
 */
function oneLine(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

/**
 * Must stay in the same order as the values returned by `figures`, since cells meet their titles
 * by position alone.
 */
const FIGURES = ['starts', 'completions', 'ratings', 'book', 'summary', 'infographics', 'comments'];

function figures(usage: BookUsage | LanguageTotals): string[] {
  return [
    String(usage.starts),
    String(usage.completions),
    String(usage.ratings),
    average(usage.bookrating),
    average(usage.summaryrating),
    average(usage.infograficrating),
    String(usage.comments),
  ];
}

/**
 * The column numbers to align right: from 3 they are 3 to 9.
 */
const FIGURE_COLUMNS = (from: number) => new Set(FIGURES.map((_, index) => from + index));

export function formatUsageReport(report: UsageReport): string {
  const books = table(
    ['language', 'book id', 'title', ...FIGURES],
    report.books.map((book) => [book.language, book.id, oneLine(book.bookName, 40), ...figures(book)]),
    FIGURE_COLUMNS(3),
  );
  // Column 1, the number of books, is a figure too and is added to columns 2 to 8.
  const totals = table(
    ['language', 'books', ...FIGURES],
    report.languages.map((language) => [language.language, String(language.books), ...figures(language)]),
    new Set([1, ...FIGURE_COLUMNS(2)]),
  );
  const { reads } = report;
  return [
    'Per book (book, summary, infographics: average scores of the ratings)',
    books,
    '',
    'Per language',
    totals,
    '',
    `All books: ${report.allStarts} starts, ${report.allCompletions} completions (the overall counters)`,
    '',
    ...(report.withoutPages.length === 0
      ? ['Every book reported has pages.']
      : [
          `Books without pages (${report.withoutPages.length}): readers are told there is nothing to read yet`,
          table(
            ['language', 'book id', 'title'],
            report.withoutPages.map((book) => [book.language, book.id, oneLine(book.bookName, 40)]),
            new Set<number>(),
          ),
        ]),
    ...(report.overBounds.length > 0
      ? [
          '',
          "Over the bounds of a reader's copy (listed, but readers cannot keep them in their history, likes or ratings):",
          ...report.overBounds.map((book) => `  ${book.id}  ${oneLine(book.bookName, 40)}: ${book.bounds}`),
        ]
      : []),
    '',
    `Read ${reads.bookDocuments} book documents (at most ${reads.bookLimit + 1}), ${reads.counterDocuments} counter documents ` +
      `and ${reads.aggregationQueries} aggregation queries.` +
      (report.truncated ? ` The catalogue holds more than ${reads.bookLimit} books: only the first ${reads.bookLimit} by id are reported.` : ''),
  ].join('\n');
}

/**
 * `createdAt` is empty for a comment without a server time, hence the dash.
 */
function commentRow(comment: StoredComment): string[] {
  return [comment.createdAt || '-', comment.id, oneLine(comment.email, 40), oneLine(comment.name, 30), oneLine(comment.comment, 60)];
}

export function formatCommentListing(bookId: string, listing: CommentListing): string {
  // Tests the thread's total rather than the comments read.
  if (listing.total === 0) return `comments/${bookId}: no comments`;
  return [
    table(['posted', 'comment id', 'e-mail', 'name', 'comment'], listing.comments.map(commentRow), new Set()),
    '',
    `comments/${bookId}: ${listing.comments.length} of ${listing.total} comments shown, newest first` +
      ` (read at most ${listing.comments.length} documents and one count)`,
  ].join('\n');
}

export function formatRemoved(email: string, removed: StoredComment[]): string {
  if (removed.length === 0) return `no comments by ${email}`;
  return [
    ...removed.map((comment) => `removed ${comment.path}: ${oneLine(comment.comment, 60)}`),
    `removed ${removed.length} comment${removed.length === 1 ? '' : 's'} by ${email}`,
  ].join('\n');
}

export function formatFeedback(listing: FeedbackListing): string {
  const blocks = listing.messages.map((entry) =>
    [`${entry.sentAt}  ${entry.email}`, `  ${entry.title}`, ...entry.message.split('\n').map((line) => `    ${line}`)].join('\n'),
  );
  const shown = listing.messages.length;
  // A partial listing was picked by address and only then sorted by time, so the note must not
  // promise the newest messages overall.
  const note =
    shown < listing.total
      ? `${shown} of ${listing.total} feedback messages shown (the first ${listing.limit} by reader address, then newest first)`
      : `${shown} feedback message${shown === 1 ? '' : 's'}, newest first (read ${shown} documents and one count)`;
  // The blank line separates messages from the note; with no messages the note stands alone.
  return [...blocks, ...(blocks.length > 0 ? [''] : []), note].join('\n');
}

const BAR_WIDTH = 30;

/**
 * How far an import has come: on a terminal a bar redrawn in place (`\r`, no line break), elsewhere
 * (a log file, a pipe) one line per batch.
 */
export function formatImportProgress(written: number, total: number, terminal: boolean): string {
  const counts = `${written.toLocaleString('en-US')} of ${total.toLocaleString('en-US')} books written`;
  // `\r` is of use only on a terminal; in a log each state gets its own line.
  if (!terminal) return `${counts}\n`;
  // 0 of 0 would divide to NaN, so an empty import shows a full bar. Otherwise 600 of 1,200 gives
  // 15 cells.
  const filled = total === 0 ? BAR_WIDTH : Math.round((written / total) * BAR_WIDTH);
  // Only the finished bar ends its line, so later output starts below it. `written` must not
  // exceed `total`, or a negative repeat count could throw.
  return `\r[${'#'.repeat(filled)}${'-'.repeat(BAR_WIDTH - filled)}] ${counts}${written === total ? '\n' : ''}`;
}
