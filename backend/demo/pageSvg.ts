/*
 * Builds complete SVG documents as strings: portrait book pages and a wider notice banner. A book
 * is first expanded into one PageSpec per page, and each spec is then drawn on its own as a cover,
 * a key idea or a list of takeaways, over a paper background and with a shared footer. Themes, and
 * the ideas and icons that vary between books, are picked by hashing ids, so the same input gives
 * the same picture and nothing has to be stored. Text is wrapped by an estimated width and escaped
 * as it is written. Coordinates are mostly fixed numbers, so long text is cut to a set number of
 * lines instead of shrinking.
 */
import { createHash } from 'node:crypto';

import type { CatalogueLanguage } from '../../data/catalogueLanguages';
import type { DemoBook, DemoShelf, PageLabels } from './demoBook';
import { drawingFamilyFor, drawingFamilyOf } from './drawingFonts';
import { KEY_IDEAS, type KeyIdea } from './keyIdeas';

// Infographic-style pages drawn as SVG (sharp turns them into PNG): a title band, coloured blocks
// with icons built from plain shapes and the key ideas' text, and a page number. Text is set in the
// app's typeface for the book's language (see drawingFonts.ts). Portrait, half of 1080x1920, which is
// plenty on a phone and keeps generation quick.

export const PAGE_WIDTH = 540;
/**
 * The footer band takes the bottom 70 units, so the page bodies have to finish by y = 890. Many
 * positions below are literal numbers chosen for this size and do not follow a change here.
 */
export const PAGE_HEIGHT = 960;
const NOTICE_WIDTH = 600;
const NOTICE_HEIGHT = 500;

/**
 * `blocks` has exactly four colours because the drawing code indexes it with 0 to 3 or takes a
 * remainder by 4. Block colours must be written as '#RRGGBB', since inkOn reads them by character
 * position.
 */
interface Theme {
  band: string;
  ink: string;
  paper: string;
  blocks: [string, string, string, string];
}

/**
 * A theme is picked by hash modulo the length of this list, so adding, removing or reordering
 * entries changes the colours of books and notices that were drawn before.
 */
const THEMES: Theme[] = [
  { band: '#1F3A5F', ink: '#FFFFFF', paper: '#F4F1EA', blocks: ['#F2A65A', '#6CB4A4', '#E76F51', '#8AB6D6'] },
  { band: '#5B2A86', ink: '#FFFFFF', paper: '#F6F2FA', blocks: ['#F6C85F', '#9FD356', '#F08A8A', '#7FC8F8'] },
  { band: '#0B6E4F', ink: '#FFFFFF', paper: '#EEF6F1', blocks: ['#F4D35E', '#EE964B', '#7DC2A5', '#F95738'] },
  { band: '#B23A48', ink: '#FFFFFF', paper: '#FBF1F0', blocks: ['#FCB9B2', '#8C2F39', '#F8C05C', '#5FA8D3'] },
  { band: '#264653', ink: '#FFFFFF', paper: '#F1F5F4', blocks: ['#2A9D8F', '#E9C46A', '#F4A261', '#E76F51'] },
  { band: '#F28C28', ink: '#FFFFFF', paper: '#FFF6EC', blocks: ['#2E86AB', '#A23B72', '#3BB273', '#F6AE2D'] },
];

type IconKind = 'bulb' | 'star' | 'chart' | 'check' | 'heart' | 'clock' | 'target' | 'book';
/**
 * The order matters: the cover takes three neighbours starting at index 0 to 3, so it can show
 * just the first six kinds, while idea pages step through all eight.
 */
const ICONS: IconKind[] = ['bulb', 'chart', 'target', 'heart', 'clock', 'star', 'book', 'check'];

/**
 * Reads the first four bytes of the digest as an unsigned number, 0 to 4294967295. Being unsigned,
 * it can be used with % for an array index without ever giving a negative one.
 */
function hashNumber(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}

function themeFor(seed: string): Theme {
  return THEMES[hashNumber(seed) % THEMES.length];
}

/** White on a dark block, near-black on a light one, so the text on every block stays legible. */
function inkOn(colour: string): string {
  // Reads the two hex digits at positions 1, 3 and 5 and scales them to 0..1. A short form such as
  // '#FFF' would leave the last channel NaN, and the comparison below would then always pick
  // white.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
  // Green weighs most and blue least, as the eye sees them. '#F2A65A' gives about 0.69 and gets
  // dark text; '#8C2F39' gives about 0.26 and gets white.
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.5 ? '#1B1B1B' : '#FFFFFF';
}

function escapeXml(text: string): string {
  // Numeric references work in both element text and quoted attributes. All five characters are
  // replaced in one pass, so the '&' of a reference just written is not escaped again: 'A&B'
  // becomes 'A&#38;B'.
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Characters that take up width: Thai vowel and tone marks sit above or below the letter before them. */
function visibleLength(text: string): number {
  // \p{Mn} matches nonspacing marks and needs the u flag. The Thai 'ที่' is three characters long
  // but counts as 1.
  return text.replace(/\p{Mn}/gu, '').length;
}

/** Splits a word too long for a line at the word boundaries its language has (Thai writes none). */
function splitLongWord(word: string, perLine: number): string[] {
  if (visibleLength(word) <= perLine) return [word];
  const parts: string[] = [];
  let part = '';
  // The Thai segmenter is used whatever the book's language, as no language is passed in. Segments
  // include punctuation, so joining the parts gives the word back unchanged.
  for (const { segment } of new Intl.Segmenter('th', { granularity: 'word' }).segment(word)) {
    // The check for an empty part keeps a single segment that is longer than the line whole,
    // instead of pushing an empty part before it. A new part begins with the segment that did not
    // fit, so two neighbouring parts are always too long to share a line, and wrapText never puts
    // a space inside a split word.
    if (part !== '' && visibleLength(part + segment) > perLine) {
      parts.push(part);
      part = '';
    }
    part += segment;
  }
  if (part !== '') parts.push(part);
  return parts;
}

/** Greedy word wrap by an estimated glyph width; a word longer than a line is split at its word boundaries. */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  // Takes a character as 0.6 of the font size wide: a size 40 title in 460 units gets floor(460 /
  // 24) = 19 characters. The minimum of 4 keeps narrow boxes from breaking after almost every
  // character.
  const perLine = Math.max(4, Math.floor(maxWidth / (fontSize * 0.6)));
  const lines: string[] = [];
  let line = '';
  for (const word of text
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((whole) => splitLongWord(whole, perLine))) {
    const next = line === '' ? word : `${line} ${word}`;
    // An overlong first word is accepted as it is; without the second condition an empty line
    // would be pushed ahead of it.
    if (visibleLength(next) > perLine && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  // Pushes the line still being filled. Empty or blank text never starts one, so the result is
  // then an empty array and nothing is drawn.
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * Text style shared by textLines and label. `size` sets both the line spacing and the wrapping
 * estimate, and `anchor` falls back to 'start'.
 */
interface Type {
  family: string;
  size: number;
  fill: string;
  weight: string;
  anchor?: string;
}

/**
 * `y` is the baseline of the first line, not its top, and each further line sits 1.2 times the
 * font size lower: size 40 from y = 150 gives 150, 198, 246. The family and the text are escaped
 * here, so callers pass them raw; fill, weight and anchor are written as given.
 */
function textLines(lines: string[], x: number, y: number, { family, size, fill, weight, anchor = 'start' }: Type): string {
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${y + index * size * 1.2}" font-family="${escapeXml(family)}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/** A text wrapped to `maxWidth`, at most `maxLines` lines. */
function label(text: string, x: number, y: number, maxWidth: number, maxLines: number, type: Type): string {
  // Lines beyond the limit are dropped without an ellipsis.
  return textLines(wrapText(text, type.size, maxWidth).slice(0, maxLines), x, y, type);
}

/**
 * Rows are 12 high and 22 apart, standing in for lines of text on the cover's cards.
 */
function bars(x: number, y: number, widths: number[], fill: string): string {
  return widths
    .map((width, index) => `<rect x="${x}" y="${y + index * 22}" width="${width}" height="12" rx="6" fill="${fill}" opacity="0.55"/>`)
    .join('');
}

/**
 * Draws a white disc and the symbol on top of it, scaled from `r` so that one set of shapes serves
 * the different sizes. There is no default case: under strict checking, a new IconKind without a
 * case here fails to compile.
 */
function icon(kind: IconKind, cx: number, cy: number, r: number, colour: string): string {
  const disc = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" opacity="0.9"/>`;
  const s = r * 0.55;
  switch (kind) {
    case 'bulb':
      return (
        disc +
        `<circle cx="${cx}" cy="${cy - s * 0.25}" r="${s * 0.6}" fill="${colour}"/>` +
        `<rect x="${cx - s * 0.3}" y="${cy + s * 0.3}" width="${s * 0.6}" height="${s * 0.45}" rx="3" fill="${colour}"/>`
      );
    case 'star': {
      // Ten points 36 degrees apart, starting straight up, alternate between the outer radius and
      // 0.45 of it, which makes the five tips and the notches between them.
      const points = Array.from({ length: 10 }, (_, i) => {
        const radius = i % 2 === 0 ? s : s * 0.45;
        const angle = -Math.PI / 2 + (i * Math.PI) / 5;
        return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
      });
      return disc + `<polygon points="${points.join(' ')}" fill="${colour}"/>`;
    }
    // SVG's y axis points down, so each bar starts at the common base line minus its own height.
    case 'chart':
      return (
        disc +
        [0.4, 0.75, 1.1]
          .map((h, i) => `<rect x="${cx - s + i * s * 0.72}" y="${cy + s * 0.6 - s * h}" width="${s * 0.5}" height="${s * h}" fill="${colour}"/>`)
          .join('') +
        `<rect x="${cx - s}" y="${cy + s * 0.6}" width="${s * 2}" height="3" fill="${colour}"/>`
      );
    case 'check':
      return (
        disc +
        `<polyline points="${cx - s * 0.6},${cy} ${cx - s * 0.1},${cy + s * 0.5} ${cx + s * 0.7},${cy - s * 0.5}" fill="none" stroke="${colour}" stroke-width="${s * 0.3}" stroke-linecap="round" stroke-linejoin="round"/>`
      );
    // Two mirrored curves run from the bottom tip to the notch and back.
    case 'heart':
      return (
        disc +
        `<path d="M ${cx} ${cy + s * 0.7} C ${cx - s * 1.4} ${cy - s * 0.2}, ${cx - s * 0.5} ${cy - s * 1.1}, ${cx} ${cy - s * 0.35} C ${cx + s * 0.5} ${cy - s * 1.1}, ${cx + s * 1.4} ${cy - s * 0.2}, ${cx} ${cy + s * 0.7} Z" fill="${colour}"/>`
      );
    case 'clock':
      return (
        disc +
        `<circle cx="${cx}" cy="${cy}" r="${s}" fill="none" stroke="${colour}" stroke-width="${s * 0.18}"/>` +
        `<polyline points="${cx},${cy - s * 0.6} ${cx},${cy} ${cx + s * 0.45},${cy + s * 0.3}" fill="none" stroke="${colour}" stroke-width="${s * 0.18}" stroke-linecap="round"/>`
      );
    // The largest circle comes first because later shapes cover earlier ones; the alternating fill
    // leaves a white ring between two coloured areas.
    case 'target':
      return disc + [1, 0.65, 0.3].map((f, i) => `<circle cx="${cx}" cy="${cy}" r="${s * f}" fill="${i % 2 === 0 ? colour : '#FFFFFF'}"/>`).join('');
    case 'book':
      return (
        disc +
        `<path d="M ${cx} ${cy - s * 0.5} L ${cx - s} ${cy - s * 0.7} L ${cx - s} ${cy + s * 0.6} L ${cx} ${cy + s * 0.8} Z" fill="${colour}"/>` +
        `<path d="M ${cx} ${cy - s * 0.5} L ${cx + s} ${cy - s * 0.7} L ${cx + s} ${cy + s * 0.6} L ${cx} ${cy + s * 0.8} Z" fill="${colour}" opacity="0.7"/>`
      );
  }
}

/**
 * Everything needed to draw one page without looking at the others. `page` counts from 1 and must
 * not exceed `pageCount`.
 */
export interface PageSpec {
  bookId: string;
  language: CatalogueLanguage;
  bookName: string;
  description: string;
  authorName: string | null | undefined;
  category: string | null | undefined;
  labels: PageLabels;
  page: number;
  pageCount: number;
}

/** The key ideas of a book, in an order of its own: page `n` (from 2) shows the idea at n - 2. */
function ideasOf(spec: PageSpec): KeyIdea[] {
  const ideas = KEY_IDEAS[spec.language];
  // The book id sets the starting idea, so books in one language can begin at different places in
  // the same list. The list must not be empty, since a remainder by 0 gives NaN.
  const first = hashNumber(spec.bookId) % ideas.length;
  // Goes round the list again when the book has more pages than there are ideas, so the index page
  // - 2 is always in range. With 6 ideas, a start of 4 and 8 pages the order is 4, 5, 0, 1, 2, 3,
  // 4, 5.
  return Array.from({ length: Math.max(ideas.length, spec.pageCount) }, (_, index) => ideas[(first + index) % ideas.length]);
}

/**
 * Anchoring the page number at its end keeps its right edge 40 units from the border however many
 * digits it has.
 */
function footer(spec: PageSpec, theme: Theme, family: string): string {
  return (
    `<rect x="0" y="${PAGE_HEIGHT - 70}" width="${PAGE_WIDTH}" height="70" fill="${theme.band}"/>` +
    textLines(['Kovana'], 40, PAGE_HEIGHT - 27, { family, size: 20, fill: theme.ink, weight: '700' }) +
    textLines([`${spec.page} / ${spec.pageCount}`], PAGE_WIDTH - 40, PAGE_HEIGHT - 27, {
      family,
      size: 22,
      fill: theme.ink,
      weight: '700',
      anchor: 'end',
    })
  );
}

function coverPage(spec: PageSpec, theme: Theme, family: string): string {
  // A null, undefined or empty name gives no author line at all, so the word for "by" never stands
  // alone.
  const author = spec.authorName ? `${spec.labels.by} ${spec.authorName}` : '';
  let body =
    `<rect x="0" y="0" width="${PAGE_WIDTH}" height="430" fill="${theme.band}"/>` +
    `<circle cx="${PAGE_WIDTH - 60}" cy="70" r="120" fill="${theme.blocks[0]}" opacity="0.35"/>` +
    `<circle cx="60" cy="400" r="80" fill="${theme.blocks[1]}" opacity="0.3"/>` +
    label(spec.bookName, 40, 150, PAGE_WIDTH - 80, 4, { family, size: 40, fill: theme.ink, weight: '700' });
  // Must use the same size, width and limit as the title label above, because the author line is
  // placed under the title from this count: 48 units a line, so two lines put it at 150 + 96 + 20
  // = 266 and four at 362, still inside the 430 high band.
  const titleLines = Math.min(4, wrapText(spec.bookName, 40, PAGE_WIDTH - 80).length);
  if (author !== '') body += label(author, 40, 150 + titleLines * 48 + 20, PAGE_WIDTH - 80, 1, { family, size: 22, fill: theme.ink, weight: '400' });
  if (spec.category) {
    body +=
      `<rect x="40" y="465" width="${PAGE_WIDTH - 80}" height="46" rx="23" fill="${theme.blocks[2]}"/>` +
      label(spec.category, 62, 496, PAGE_WIDTH - 124, 1, { family, size: 20, fill: '#FFFFFF', weight: '700' });
  }
  // The start is 0 to 3 and the end three further on, so the slice always holds three kinds.
  const kinds = ICONS.slice(hashNumber(spec.bookId) % 4, (hashNumber(spec.bookId) % 4) + 3);
  kinds.forEach((kind, index) => {
    // Centres fall at 110, 270 and 430. Cards 140 wide then leave gaps of 20 between them and
    // margins of 40 at both sides.
    const cx = 110 + index * 160;
    body +=
      `<rect x="${cx - 70}" y="550" width="140" height="230" rx="18" fill="${theme.blocks[index]}"/>` +
      icon(kind, cx, 620, 42, theme.blocks[index]) +
      bars(cx - 50, 690, [100, 80, 90], '#FFFFFF');
  });
  body += label(spec.description, 40, 820, PAGE_WIDTH - 80, 2, { family, size: 17, fill: theme.band, weight: '500' });
  return body;
}

function ideaPage(spec: PageSpec, theme: Theme, family: string): string {
  // Page 1 is the cover, so page 2 takes the first idea, and the label below numbers it page - 1 =
  // 1.
  const idea = ideasOf(spec)[spec.page - 2];
  // Counted ahead of drawing so that a single line can sit lower, at 118, while two lines start at
  // 100 and end near 141, clear of the accent bar at 172.
  const headingLines = Math.min(2, wrapText(idea.heading, 34, PAGE_WIDTH - 80).length);
  let body =
    `<rect x="0" y="0" width="${PAGE_WIDTH}" height="200" fill="${theme.band}"/>` +
    label(`${spec.labels.keyIdea} ${spec.page - 1}`, 40, 52, PAGE_WIDTH - 80, 1, { family, size: 22, fill: theme.ink, weight: '400' }) +
    label(idea.heading, 40, headingLines === 1 ? 118 : 100, PAGE_WIDTH - 80, 2, { family, size: 34, fill: theme.ink, weight: '700' }) +
    `<rect x="40" y="172" width="90" height="8" rx="4" fill="${theme.blocks[0]}"/>`;
  // Including the page number lets colours and icons start at different places on the pages of one
  // book.
  const start = hashNumber(`${spec.bookId}/${spec.page}`);
  idea.lines.forEach((line, index) => {
    // Blocks start at 235, 440 and 645, and the third ends at 825. A fourth line in an idea would
    // reach 1030, beyond the bottom of the page.
    const top = 235 + index * 205;
    // Neighbouring blocks take successive colours, so two of the same colour never touch.
    const colour = theme.blocks[(start + index) % 4];
    const kind = ICONS[(start + index) % ICONS.length];
    // Centres the text: a line is 21 * 1.2 = 25.2 high, so each extra one lifts the first baseline
    // by half of that, 12.6. Three lines sit at about 73, 98 and 123 below the block's top. The
    // size and width must match those given to the label.
    const lines = Math.min(5, wrapText(line, 21, PAGE_WIDTH - 230).length);
    body +=
      `<rect x="30" y="${top}" width="${PAGE_WIDTH - 60}" height="180" rx="22" fill="${colour}"/>` +
      icon(kind, 105, top + 90, 48, colour) +
      `<circle cx="145" cy="${top + 40}" r="18" fill="${theme.band}"/>` +
      textLines([String(index + 1)], 145, top + 48, { family, size: 22, fill: theme.ink, weight: '700', anchor: 'middle' }) +
      label(line, 180, top + 98 - (lines - 1) * 12.6, PAGE_WIDTH - 230, 5, { family, size: 21, fill: inkOn(colour), weight: '600' });
  });
  return body;
}

/**
 * A book of n pages has n - 2 idea pages, so that many headings are taken from the start of its
 * order. Repeats, which appear once the order has gone round the list, are removed before cutting
 * to four; doing it the other way round could leave fewer headings than there are.
 */
function takeawayPage(spec: PageSpec, theme: Theme, family: string): string {
  // The headings of the ideas the book went through, as a checklist.
  const headings = ideasOf(spec)
    .slice(0, Math.max(1, spec.pageCount - 2))
    .map((idea) => idea.heading)
    .filter((heading, index, all) => all.indexOf(heading) === index)
    .slice(0, 4);
  let body =
    `<rect x="0" y="0" width="${PAGE_WIDTH}" height="200" fill="${theme.band}"/>` +
    label(spec.bookName, 40, 60, PAGE_WIDTH - 80, 1, { family, size: 22, fill: theme.ink, weight: '400' }) +
    label(spec.labels.takeaways, 40, 130, PAGE_WIDTH - 80, 1, { family, size: 44, fill: theme.ink, weight: '700' });
  // Four rows fill the space exactly: they start at 230, 355, 480 and 605, and the last ends at
  // 710, just above the summary box at 730. Four is also the number of block colours.
  headings.forEach((heading, index) => {
    const top = 230 + index * 125;
    body +=
      `<rect x="30" y="${top}" width="${PAGE_WIDTH - 60}" height="105" rx="18" fill="#FFFFFF"/>` +
      icon('check', 90, top + 52, 34, theme.blocks[index]) +
      `<circle cx="90" cy="${top + 52}" r="34" fill="none" stroke="${theme.blocks[index]}" stroke-width="4"/>` +
      label(heading, 145, top + 62, PAGE_WIDTH - 200, 1, { family, size: 26, fill: theme.band, weight: '600' });
  });
  body +=
    `<rect x="30" y="730" width="${PAGE_WIDTH - 60}" height="130" rx="18" fill="${theme.blocks[0]}"/>` +
    label(spec.labels.inShort, 55, 772, PAGE_WIDTH - 110, 1, { family, size: 26, fill: inkOn(theme.blocks[0]), weight: '700' }) +
    label(spec.description, 55, 806, PAGE_WIDTH - 110, 2, { family, size: 17, fill: inkOn(theme.blocks[0]), weight: '500' });
  return body;
}

/** What each page of a demo book is drawn from, cover first. */
export function bookPageSpecs(shelf: DemoShelf, book: DemoBook): PageSpec[] {
  // The specs come out in page order, so the array index is page - 1. A book with 0 pages gives an
  // empty array.
  return Array.from({ length: book.pages }, (_, index) => ({
    bookId: book.id,
    language: shelf.language,
    bookName: book.bookName,
    description: book.description,
    authorName: book.authorName,
    category: book.category,
    labels: shelf.labels,
    page: index + 1,
    pageCount: book.pages,
  }));
}

/** One page of a book: the cover first, the takeaways last, key ideas between. */
export function pageSvg(spec: PageSpec): string {
  // Seeded with the book id alone, so all pages of a book share one theme.
  const theme = themeFor(spec.bookId);
  const family = drawingFamilyFor(spec.language);
  let body: string;
  // The cover is tested first, so a one-page book is just a cover. A two-page book gets a cover
  // and one idea, and takeaways appear from three pages on.
  if (spec.page === 1) body = coverPage(spec, theme, family);
  else if (spec.page === spec.pageCount && spec.pageCount > 2) body = takeawayPage(spec, theme, family);
  else body = ideaPage(spec, theme, family);
  // SVG paints in document order: paper at the back, then the body, then the footer over anything
  // that reaches down into it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" viewBox="0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}">` +
    `<rect width="100%" height="100%" fill="${theme.paper}"/>${body}${footer(spec, theme, family)}</svg>`
  );
}

/** The picture of a notice: a banner in the proportions of the notice's picture area. */
export function noticeSvg(noticeId: string, title: string): string {
  // Notices use the same theme list as books, seeded with the notice id.
  const theme = themeFor(noticeId);
  // No language is passed in, so the font family is chosen from the title itself. Up to three
  // title lines fit, with baselines at 340, about 381 and about 422 of the 500 units.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${NOTICE_WIDTH}" height="${NOTICE_HEIGHT}" viewBox="0 0 ${NOTICE_WIDTH} ${NOTICE_HEIGHT}">` +
    `<rect width="100%" height="100%" fill="${theme.band}"/>` +
    `<circle cx="${NOTICE_WIDTH - 80}" cy="90" r="150" fill="${theme.blocks[0]}" opacity="0.45"/>` +
    `<circle cx="90" cy="${NOTICE_HEIGHT - 60}" r="110" fill="${theme.blocks[1]}" opacity="0.4"/>` +
    icon('book', NOTICE_WIDTH / 2, 170, 90, theme.blocks[2]) +
    label(title, 50, 340, NOTICE_WIDTH - 100, 3, { family: drawingFamilyOf(title), size: 34, fill: theme.ink, weight: '700' }) +
    `</svg>`
  );
}
