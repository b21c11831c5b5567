import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';

import { COLORS } from '../../components/theme/colors';
import { NOTIFICATION_ICON_SIZES, SPLASH_IMAGE_WIDTH, STORE_ASSETS, STORE_COLORS, type NotificationDensity } from '../native/storeAssets';

// The app's mark: an open book whose pages hold a bar chart and a pie, drawn in a 100 × 100 box.
// Every launcher, splash and notification picture is this mark at some size on some background.

const LIGHT_ORANGE = COLORS.lightorange;
const BLUE = COLORS.Blue;
const WHITE = COLORS.white;

const LEFT_PAGE = 'M14 30 C28 25 42 27 50 33 L50 78 C42 72 28 71 14 75 Z';
const RIGHT_PAGE = 'M86 30 C72 25 58 27 50 33 L50 78 C58 72 72 71 86 75 Z';
const BARS: [x: number, y: number, height: number][] = [
  [21, 56, 11],
  [30, 48, 19],
  [39, 40, 27],
];
const PIE = { cx: 68, cy: 47, r: 10 };
const TEXT_LINES = [61, 66];

/** The mark in colour, for the icon and the splash. */
function colourMark(): string {
  const bars = BARS.map(
    ([x, y, height], index) =>
      `<rect x="${x}" y="${y}" width="6" height="${height}" rx="1" fill="${[STORE_COLORS.brand, LIGHT_ORANGE, BLUE][index]}"/>`,
  ).join('');
  const { cx, cy, r } = PIE;
  return (
    `<path d="${LEFT_PAGE}" fill="${WHITE}"/><path d="${RIGHT_PAGE}" fill="${WHITE}"/>` +
    bars +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${STORE_COLORS.brand}"/>` +
    `<path d="M${cx} ${cy} L${cx} ${cy - r} A${r} ${r} 0 0 1 ${cx + r * 0.95} ${cy + r * 0.31} Z" fill="${BLUE}"/>` +
    TEXT_LINES.map((y) => `<path d="M59 ${y} H78" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" opacity="0.5"/>`).join('')
  );
}

/**
 * The mark in one colour: pages filled, chart and pie cut out. Android draws status-bar and themed
 * icons from their transparency alone, so the details must be holes, not colours.
 */
function silhouetteMark(colour: string): string {
  const holes = BARS.map(([x, y, height]) => `M${x} ${y} h6 v${height} h-6 Z`).join(' ');
  const { cx, cy, r } = PIE;
  const pie = `M${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} Z`;
  const lines = TEXT_LINES.map((y) => `M58 ${y - 1.3} H79 V${y + 1.3} H58 Z`).join(' ');
  // The spine is left as a gap between the pages so the book still reads as open at 24 pixels.
  const left = 'M14 30 C28 25 42 27 48.5 32 L48.5 77 C41 71.5 28 71 14 75 Z';
  const right = 'M86 30 C72 25 58 27 51.5 32 L51.5 77 C59 71.5 72 71 86 75 Z';
  return `<path fill-rule="evenodd" fill="${colour}" d="${left} ${holes}"/><path fill-rule="evenodd" fill="${colour}" d="${right} ${pie} ${lines}"/>`;
}

/** `body` (in the 100-box) scaled by `scale` about the centre, on an optional full background. */
function svgText(size: number, body: string, scale: number, background?: string, attributes = ''): string {
  const offset = (100 - 100 * scale) / 2;
  // The mark's own box runs from y 25 to 78; moving it down 1.5 centres it.
  const move = `translate(${offset} ${offset + 1.5 * scale}) scale(${scale})`;
  const fill = background ? `<rect width="100" height="100" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"${attributes}>${fill}<g transform="${move}">${body}</g></svg>`;
}

function svg(size: number, body: string, scale: number, background?: string): Buffer {
  return Buffer.from(svgText(size, body, scale, background));
}

/** The splash picture: the mark on a rounded square of the brand colour. */
const splashMark = () => `<rect x="4" y="4" width="92" height="92" rx="22" fill="${STORE_COLORS.brand}"/>${colourMark()}`;

/**
 * The web page's launch screen, the phones' splash drawn in the page itself: the splash picture at
 * its width, centred on the splash colour. public/index.html holds it inside the root element, so
 * the browser draws it as soon as the page arrives and the app replaces it when it first draws.
 */
export function launchScreenHtml(): string {
  const picture = svgText(SPLASH_IMAGE_WIDTH, splashMark(), 1, undefined, ' role="img" aria-label="Kovana"');
  return `<div style="display: flex; flex: 1; align-items: center; justify-content: center; background-color: ${STORE_COLORS.splash}">${picture}</div>`;
}

function fileIn(outDir: string, configPath: string): string {
  return path.join(outDir, path.basename(configPath));
}

async function writePng(file: string, image: Sharp): Promise<void> {
  await writeFile(file, await image.png({ compressionLevel: 9, effort: 10 }).toBuffer());
}

/** Draws the store pictures into `outDir`; returns the file names written. */
export async function drawStoreImages(outDir: string): Promise<string[]> {
  await mkdir(outDir, { recursive: true });
  const jobs: [configPath: string, image: Sharp][] = [
    // App Store Connect refuses an icon with an alpha channel: flattened and stored as plain RGB.
    [
      STORE_ASSETS.icon,
      sharp(svg(1024, colourMark(), 1.05, STORE_COLORS.brand))
        .flatten({ background: STORE_COLORS.brand })
        .removeAlpha(),
    ],
    // The adaptive icon's safe zone is the middle 66 % of the picture; launchers crop the rest.
    [STORE_ASSETS.adaptiveForeground, sharp(svg(1024, colourMark(), 0.72))],
    [STORE_ASSETS.adaptiveMonochrome, sharp(svg(1024, silhouetteMark(WHITE), 0.72))],
    [STORE_ASSETS.splash, sharp(svg(1024, splashMark(), 1))],
    ...(Object.entries(NOTIFICATION_ICON_SIZES) as [NotificationDensity, number][]).map(([density, size]): [string, Sharp] => [
      STORE_ASSETS.notificationIcon(density),
      sharp(svg(size, silhouetteMark(WHITE), 1.1)),
    ]),
  ];
  const written: string[] = [];
  for (const [configPath, image] of jobs) {
    await writePng(fileIn(outDir, configPath), image);
    written.push(path.basename(configPath));
  }
  return written;
}
