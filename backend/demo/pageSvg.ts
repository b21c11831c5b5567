import { createHash } from 'node:crypto';

import type { PageLabels } from './demoBook';

// Infographic-style pages drawn as SVG (sharp turns them into PNG): a title band, coloured blocks
// with icons built from plain shapes, and a page number. Portrait, half of 1080x1920, which is
// plenty on a phone and keeps generation quick.

export const PAGE_WIDTH = 540;
export const PAGE_HEIGHT = 960;
export const NOTICE_WIDTH = 600;
export const NOTICE_HEIGHT = 500;

const FONT = "DejaVu Sans, Liberation Sans, Arial, sans-serif";

interface Theme {
  band: string;
  ink: string;
  paper: string;
  blocks: [string, string, string, string];
}

const THEMES: Theme[] = [
  { band: '#1F3A5F', ink: '#FFFFFF', paper: '#F4F1EA', blocks: ['#F2A65A', '#6CB4A4', '#E76F51', '#8AB6D6'] },
  { band: '#5B2A86', ink: '#FFFFFF', paper: '#F6F2FA', blocks: ['#F6C85F', '#9FD356', '#F08A8A', '#7FC8F8'] },
  { band: '#0B6E4F', ink: '#FFFFFF', paper: '#EEF6F1', blocks: ['#F4D35E', '#EE964B', '#7DC2A5', '#F95738'] },
  { band: '#B23A48', ink: '#FFFFFF', paper: '#FBF1F0', blocks: ['#FCB9B2', '#8C2F39', '#F8C05C', '#5FA8D3'] },
  { band: '#264653', ink: '#FFFFFF', paper: '#F1F5F4', blocks: ['#2A9D8F', '#E9C46A', '#F4A261', '#E76F51'] },
  { band: '#F28C28', ink: '#FFFFFF', paper: '#FFF6EC', blocks: ['#2E86AB', '#A23B72', '#3BB273', '#F6AE2D'] },
];

type IconKind = 'bulb' | 'star' | 'chart' | 'check' | 'heart' | 'clock' | 'target' | 'book';
const ICONS: IconKind[] = ['bulb', 'chart', 'target', 'heart', 'clock', 'star', 'book', 'check'];

function hashNumber(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}

function themeFor(seed: string): Theme {
  return THEMES[hashNumber(seed) % THEMES.length];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Whether the fonts every machine here has (DejaVu, Liberation) can draw the text: Latin with its
 * extensions, which covers English, Indonesian, Malay, Tagalog and Vietnamese. Thai is drawn as
 * text-like bars instead of boxes of missing glyphs.
 */
function drawable(text: string): boolean {
  return /^[\u0020-\u024F\u0300-\u036F\u1E00-\u1EFF\u2010-\u2027]*$/u.test(text);
}

/** Greedy word wrap by an estimated glyph width; long words are left whole. */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const perLine = Math.max(4, Math.floor(maxWidth / (fontSize * 0.6)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line === '' ? word : `${line} ${word}`;
    if (next.length > perLine && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function textLines(lines: string[], x: number, y: number, size: number, fill: string, weight: string, anchor = 'start'): string {
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${y + index * size * 1.2}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/** Text when the fonts can draw it, otherwise bars of about its length standing in for it. */
function label(text: string, x: number, y: number, size: number, maxWidth: number, fill: string, weight: string, maxLines: number): string {
  const lines = wrapText(text, size, maxWidth).slice(0, maxLines);
  if (drawable(text)) return textLines(lines, x, y, size, fill, weight);
  return lines
    .map((line, index) => {
      const width = Math.min(maxWidth, Math.max(size * 2, line.length * size * 0.45));
      return `<rect x="${x}" y="${y - size * 0.75 + index * size * 1.2}" width="${width.toFixed(0)}" height="${(size * 0.6).toFixed(0)}" rx="${(size * 0.3).toFixed(0)}" fill="${fill}" opacity="0.85"/>`;
    })
    .join('');
}

function bars(x: number, y: number, widths: number[], fill: string): string {
  return widths
    .map((width, index) => `<rect x="${x}" y="${y + index * 22}" width="${width}" height="12" rx="6" fill="${fill}" opacity="0.55"/>`)
    .join('');
}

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
      const points = Array.from({ length: 10 }, (_, i) => {
        const radius = i % 2 === 0 ? s : s * 0.45;
        const angle = -Math.PI / 2 + (i * Math.PI) / 5;
        return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
      });
      return disc + `<polygon points="${points.join(' ')}" fill="${colour}"/>`;
    }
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
    case 'target':
      return (
        disc +
        [1, 0.65, 0.3]
          .map((f, i) => `<circle cx="${cx}" cy="${cy}" r="${s * f}" fill="${i % 2 === 0 ? colour : '#FFFFFF'}"/>`)
          .join('')
      );
    case 'book':
      return (
        disc +
        `<path d="M ${cx} ${cy - s * 0.5} L ${cx - s} ${cy - s * 0.7} L ${cx - s} ${cy + s * 0.6} L ${cx} ${cy + s * 0.8} Z" fill="${colour}"/>` +
        `<path d="M ${cx} ${cy - s * 0.5} L ${cx + s} ${cy - s * 0.7} L ${cx + s} ${cy + s * 0.6} L ${cx} ${cy + s * 0.8} Z" fill="${colour}" opacity="0.7"/>`
      );
  }
}

export interface PageSpec {
  bookId: string;
  bookName: string;
  authorName: string | null | undefined;
  category: string | null | undefined;
  labels: PageLabels;
  page: number;
  pageCount: number;
}

function footer(theme: Theme, page: number, pageCount: number): string {
  return (
    `<rect x="0" y="${PAGE_HEIGHT - 70}" width="${PAGE_WIDTH}" height="70" fill="${theme.band}"/>` +
    textLines(['Kovana'], 40, PAGE_HEIGHT - 27, 20, theme.ink, '700') +
    textLines([`${page} / ${pageCount}`], PAGE_WIDTH - 40, PAGE_HEIGHT - 27, 22, theme.ink, '700', 'end')
  );
}

function coverPage(spec: PageSpec, theme: Theme): string {
  const author = spec.authorName ? `${spec.labels.by} ${spec.authorName}` : '';
  let body =
    `<rect x="0" y="0" width="${PAGE_WIDTH}" height="430" fill="${theme.band}"/>` +
    `<circle cx="${PAGE_WIDTH - 60}" cy="70" r="120" fill="${theme.blocks[0]}" opacity="0.35"/>` +
    `<circle cx="60" cy="400" r="80" fill="${theme.blocks[1]}" opacity="0.3"/>` +
    label(spec.bookName, 40, 150, 40, PAGE_WIDTH - 80, theme.ink, '700', 4);
  const titleLines = Math.min(4, wrapText(spec.bookName, 40, PAGE_WIDTH - 80).length);
  if (author !== '') body += label(author, 40, 150 + titleLines * 48 + 20, 22, PAGE_WIDTH - 80, theme.ink, '400', 1);
  if (spec.category) {
    body +=
      `<rect x="40" y="465" width="${PAGE_WIDTH - 80}" height="46" rx="23" fill="${theme.blocks[2]}"/>` +
      label(spec.category, 62, 496, 20, PAGE_WIDTH - 124, '#FFFFFF', '700', 1);
  }
  const kinds = ICONS.slice(hashNumber(spec.bookId) % 4, (hashNumber(spec.bookId) % 4) + 3);
  kinds.forEach((kind, index) => {
    const cx = 110 + index * 160;
    body +=
      `<rect x="${cx - 70}" y="550" width="140" height="230" rx="18" fill="${theme.blocks[index]}"/>` +
      icon(kind, cx, 620, 42, theme.blocks[index]) +
      bars(cx - 50, 690, [100, 80, 90], '#FFFFFF');
  });
  body += bars(40, 815, [PAGE_WIDTH - 80, PAGE_WIDTH - 140], theme.band);
  return body;
}

function ideaPage(spec: PageSpec, theme: Theme): string {
  const heading = `${spec.labels.keyIdea} ${spec.page - 1}`;
  let body =
    `<rect x="0" y="0" width="${PAGE_WIDTH}" height="200" fill="${theme.band}"/>` +
    label(spec.bookName, 40, 60, 22, PAGE_WIDTH - 80, theme.ink, '400', 1) +
    label(heading, 40, 130, 44, PAGE_WIDTH - 80, theme.ink, '700', 1) +
    `<rect x="40" y="160" width="90" height="8" rx="4" fill="${theme.blocks[0]}"/>`;
  const start = hashNumber(`${spec.bookId}/${spec.page}`);
  for (let index = 0; index < 3; index += 1) {
    const top = 235 + index * 205;
    const colour = theme.blocks[(start + index) % 4];
    const kind = ICONS[(start + index) % ICONS.length];
    body +=
      `<rect x="30" y="${top}" width="${PAGE_WIDTH - 60}" height="180" rx="22" fill="${colour}"/>` +
      icon(kind, 105, top + 90, 48, colour) +
      `<circle cx="145" cy="${top + 40}" r="18" fill="${theme.band}"/>` +
      textLines([String(index + 1)], 145, top + 48, 22, theme.ink, '700', 'middle') +
      bars(180, top + 50, [280, 240, 300 - ((start >>> index) % 5) * 25, 180], '#FFFFFF');
  }
  return body;
}

function takeawayPage(spec: PageSpec, theme: Theme): string {
  let body =
    `<rect x="0" y="0" width="${PAGE_WIDTH}" height="200" fill="${theme.band}"/>` +
    label(spec.bookName, 40, 60, 22, PAGE_WIDTH - 80, theme.ink, '400', 1) +
    label(spec.labels.takeaways, 40, 130, 44, PAGE_WIDTH - 80, theme.ink, '700', 1);
  for (let index = 0; index < 4; index += 1) {
    const top = 230 + index * 125;
    body +=
      `<rect x="30" y="${top}" width="${PAGE_WIDTH - 60}" height="105" rx="18" fill="#FFFFFF"/>` +
      icon('check', 90, top + 52, 34, theme.blocks[index]) +
      `<circle cx="90" cy="${top + 52}" r="34" fill="none" stroke="${theme.blocks[index]}" stroke-width="4"/>` +
      bars(145, top + 36, [320, 250], theme.band);
  }
  body +=
    `<rect x="30" y="730" width="${PAGE_WIDTH - 60}" height="130" rx="18" fill="${theme.blocks[0]}"/>` +
    label(spec.labels.inShort, 55, 778, 26, PAGE_WIDTH - 110, '#FFFFFF', '700', 1) +
    bars(55, 800, [420, 360], '#FFFFFF');
  return body;
}

/** One page of a book: the cover first, the takeaways last, key ideas between. */
export function pageSvg(spec: PageSpec): string {
  const theme = themeFor(spec.bookId);
  let body: string;
  if (spec.page === 1) body = coverPage(spec, theme);
  else if (spec.page === spec.pageCount && spec.pageCount > 2) body = takeawayPage(spec, theme);
  else body = ideaPage(spec, theme);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" viewBox="0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}">` +
    `<rect width="100%" height="100%" fill="${theme.paper}"/>${body}${footer(theme, spec.page, spec.pageCount)}</svg>`
  );
}

/** The picture of a notice: a banner in the proportions of the notice's picture area. */
export function noticeSvg(noticeId: string, title: string): string {
  const theme = themeFor(noticeId);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${NOTICE_WIDTH}" height="${NOTICE_HEIGHT}" viewBox="0 0 ${NOTICE_WIDTH} ${NOTICE_HEIGHT}">` +
    `<rect width="100%" height="100%" fill="${theme.band}"/>` +
    `<circle cx="${NOTICE_WIDTH - 80}" cy="90" r="150" fill="${theme.blocks[0]}" opacity="0.45"/>` +
    `<circle cx="90" cy="${NOTICE_HEIGHT - 60}" r="110" fill="${theme.blocks[1]}" opacity="0.4"/>` +
    icon('book', NOTICE_WIDTH / 2, 170, 90, theme.blocks[2]) +
    label(title, 50, 340, 34, NOTICE_WIDTH - 100, theme.ink, '700', 3) +
    `</svg>`
  );
}
