/**
 * Draws the app's PNG image set into assets/ from the SVG artwork below, and the store and launcher
 * pictures of the native builds into assets/store/ (see storeImages.ts).
 *
 *   npx tsx tools/assets/drawImages.ts
 *
 * Each picture of the image set is written at its layout size (name.png) and at two and three times
 * that size (name@2x.png, name@3x.png), which the bundler picks by screen density. The PNGs are
 * committed (the native build reads the store pictures from the paths in app.config.ts before any
 * script of ours can run); run this again after changing any drawing. The native build check
 * compares the committed files with a fresh drawing.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { COLORS } from '../../components/theme/colors';
import { drawStoreImages } from './storeImages';

/** An `rgba(r,g,b,a)` colour as the opaque `#rrggbb` it shows over white. */
function opaqueOverWhite(rgba: string): string {
  const match = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(rgba);
  if (!match) throw new Error(`not an rgba() colour: ${rgba}`);
  const alpha = Number(match[4]);
  return `#${[match[1], match[2], match[3]]
    .map((channel) =>
      Math.round(Number(channel) * alpha + 255 * (1 - alpha))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const ORANGE = COLORS.orange;
const LIGHT_ORANGE = COLORS.lightorange;
const BLUE = COLORS.Blue;
const LIGHT_BLUE = COLORS.light;
// The palette's darkGray is black at 80 % opacity; drawn opaque so icons look the same on any surface.
const INK = opaqueOverWhite(COLORS.darkGray);
const GREY = COLORS.grey;

type Drawing = {
  /** File name without extension; also the image's name in the app's image table. */
  name: string;
  /** Layout size in points. */
  width: number;
  height: number;
  viewBox: string;
  body: string;
};

const line = (stroke: string, width: number) =>
  `fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const icon = (name: string, size: number, body: string): Drawing => ({
  name,
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  body,
});

const HEART =
  'M12 20.3s-7.6-4.6-9.3-9.3C1.5 7.7 3.7 4.6 7 4.6c2.1 0 3.7 1.2 5 3.1 1.3-1.9 2.9-3.1 5-3.1 3.3 0 5.5 3.1 4.3 6.4-1.7 4.7-9.3 9.3-9.3 9.3z';

/** A cog: `teeth` flat-topped teeth around a ring, with a round hole in the middle. */
function gear(teeth: number, outer: number, inner: number, hole: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    const corners: [number, number][] = [
      [a - step * 0.3, inner],
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.3, inner],
    ];
    for (const [angle, radius] of corners) {
      points.push(`${(12 + radius * Math.cos(angle)).toFixed(2)},${(12 + radius * Math.sin(angle)).toFixed(2)}`);
    }
  }
  return `<path fill-rule="evenodd" fill="${INK}" d="M${points.join(' L')} Z M${12 + hole},12 a${hole},${hole} 0 1,0 ${-2 * hole},0 a${hole},${hole} 0 1,0 ${2 * hole},0 Z"/>`;
}

/** Five-pointed star centred at (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** An arc of the Google "G" ring, from angle `from` back to angle `to` (degrees, clockwise from east). */
function ringArc(from: number, to: number, color: string): string {
  const r = 7.6;
  const at = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(12 + r * Math.cos(rad)).toFixed(2)},${(12 + r * Math.sin(rad)).toFixed(2)}`;
  };
  const large = Math.abs(from - to) > 180 ? 1 : 0;
  return `<path d="M${at(from)} A${r},${r} 0 ${large},0 ${at(to)}" fill="none" stroke="${color}" stroke-width="3.6"/>`;
}

const LOGIN_ILLUSTRATION = `
  <circle cx="180" cy="150" r="128" fill="${LIGHT_ORANGE}" opacity="0.25"/>
  <circle cx="62" cy="58" r="9" fill="${LIGHT_BLUE}" opacity="0.7"/>
  <circle cx="300" cy="70" r="6" fill="${ORANGE}" opacity="0.8"/>
  <circle cx="318" cy="214" r="10" fill="${BLUE}" opacity="0.5"/>
  <circle cx="44" cy="220" r="5" fill="${ORANGE}" opacity="0.6"/>
  <ellipse cx="180" cy="262" rx="128" ry="10" fill="${COLORS.black}" opacity="0.08"/>
  <path d="M52 86 C100 70 150 76 180 98 L180 252 C150 232 100 228 52 244 Z" fill="${COLORS.white}" stroke="${ORANGE}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M308 86 C260 70 210 76 180 98 L180 252 C210 232 260 228 308 244 Z" fill="${COLORS.white}" stroke="${ORANGE}" stroke-width="5" stroke-linejoin="round"/>
  <rect x="78" y="172" width="18" height="44" rx="3" fill="${ORANGE}"/>
  <rect x="104" y="148" width="18" height="68" rx="3" fill="${LIGHT_ORANGE}"/>
  <rect x="130" y="124" width="18" height="92" rx="3" fill="${BLUE}"/>
  <path d="M74 116 L100 130 L126 104 L152 112" ${line(LIGHT_BLUE, 4)}/>
  <circle cx="244" cy="138" r="34" fill="${ORANGE}"/>
  <path d="M244 138 L244 104 A34 34 0 0 1 276 150 Z" fill="${BLUE}"/>
  <path d="M244 138 L276 150 A34 34 0 0 1 258 169 Z" fill="${LIGHT_ORANGE}"/>
  <path d="M210 196 H282 M210 212 H268 M210 228 H276" ${line(INK, 5)} opacity="0.35"/>
`;

const DRAWINGS: Drawing[] = [
  {
    name: 'login_img',
    width: 360,
    height: 300,
    viewBox: '0 0 360 300',
    body: LOGIN_ILLUSTRATION,
  },
  icon(
    'ic_google',
    24,
    [
      ringArc(-42, -150, '#EA4335'),
      ringArc(-150, -215, '#FBBC05'),
      ringArc(145, 40, '#34A853'),
      ringArc(40, 0, '#4285F4'),
      `<rect x="12" y="10.2" width="9.4" height="3.6" fill="#4285F4"/>`,
    ].join(''),
  ),
  {
    name: 'ic_back',
    width: 40,
    height: 40,
    viewBox: '0 0 40 40',
    body: `<path d="M29 20 H11 M18.5 12.5 L11 20 L18.5 27.5" ${line(INK, 2.6)}/>`,
  },
  icon('ic_menu', 25, `<path d="M3.5 6.5 H20.5 M3.5 12 H20.5 M3.5 17.5 H20.5" ${line(INK, 2.2)}/>`),
  icon(
    'ic_notification',
    25,
    `<path d="M12 3.2 C8.6 3.2 6.3 5.8 6.3 9 V13.2 L4.3 16.8 H19.7 L17.7 13.2 V9 C17.7 5.8 15.4 3.2 12 3.2 Z" ${line(INK, 2)}/>` +
      `<path d="M9.6 19.2 C10 20.5 10.9 21.1 12 21.1 C13.1 21.1 14 20.5 14.4 19.2" ${line(INK, 2)}/>` +
      `<circle cx="17.6" cy="5.6" r="2.6" fill="${ORANGE}"/>`,
  ),
  icon(
    'content',
    25,
    `<rect x="5" y="2.8" width="14" height="18.4" rx="2.2" ${line(INK, 2)}/>` +
      `<path d="M8.6 8 H15.4 M8.6 12 H15.4 M8.6 16 H12.8" ${line(INK, 2)}/>`,
  ),
  icon(
    'share',
    25,
    `<path d="M8.3 10.8 L15.7 6.6 M8.3 13.2 L15.7 17.4" ${line(INK, 2)}/>` +
      `<circle cx="17.6" cy="5.4" r="2.7" ${line(INK, 2)}/>` +
      `<circle cx="6.4" cy="12" r="2.7" ${line(INK, 2)}/>` +
      `<circle cx="17.6" cy="18.6" r="2.7" ${line(INK, 2)}/>`,
  ),
  // Tab icons are drawn in one colour: the tab bar tints them orange or dark grey.
  icon(
    'ic_tab_home',
    20,
    `<path d="M3 11 L12 3.6 L21 11" ${line(INK, 2.2)}/>` +
      `<path d="M5.6 9.4 V20.2 H18.4 V9.4" ${line(INK, 2.2)}/>` +
      `<path d="M10 20.2 V14.6 H14 V20.2" ${line(INK, 2.2)}/>`,
  ),
  icon('ic_tab_discover', 20, `<circle cx="10.4" cy="10.4" r="6.6" ${line(INK, 2.4)}/><path d="M15.4 15.4 L20.6 20.6" ${line(INK, 2.6)}/>`),
  icon(
    'ic_tab_library',
    20,
    `<rect x="3" y="4" width="4.4" height="16.4" rx="1" ${line(INK, 2)}/>` +
      `<rect x="9.6" y="4" width="4.4" height="16.4" rx="1" ${line(INK, 2)}/>` +
      `<path d="M16 5.6 L19.9 4.6 L22 19.6 L18.1 20.6 Z" ${line(INK, 2)}/>`,
  ),
  icon(
    'ic_tab_summary',
    20,
    `<rect x="3.4" y="3.4" width="7.2" height="7.2" rx="1.6" ${line(INK, 2.1)}/>` +
      `<rect x="13.4" y="3.4" width="7.2" height="7.2" rx="1.6" ${line(INK, 2.1)}/>` +
      `<rect x="3.4" y="13.4" width="7.2" height="7.2" rx="1.6" ${line(INK, 2.1)}/>` +
      `<rect x="13.4" y="13.4" width="7.2" height="7.2" rx="1.6" ${line(INK, 2.1)}/>`,
  ),
  icon('ic_like', 20, `<path d="${HEART}" ${line(INK, 2)}/>`),
  icon('ic_like_selected', 20, `<path d="${HEART}" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="2" stroke-linejoin="round"/>`),
  icon(
    'comment',
    20,
    `<path d="M4.4 4.4 H19.6 C20.4 4.4 21 5 21 5.8 V15.4 C21 16.2 20.4 16.8 19.6 16.8 H10.6 L6 20.4 V16.8 H4.4 C3.6 16.8 3 16.2 3 15.4 V5.8 C3 5 3.6 4.4 4.4 4.4 Z" ${line(INK, 2)}/>` +
      `<path d="M7.6 9.2 H16.4 M7.6 12.4 H13.4" ${line(INK, 2)}/>`,
  ),
  icon(
    'send',
    30,
    `<path d="M2.8 11.2 L21.2 3.2 L14.6 21 L11.4 13.2 Z" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<path d="M11.4 13.2 L21.2 3.2" ${line(COLORS.white, 1.4)}/>`,
  ),
  icon('ic_settings', 24, gear(8, 10, 7.4, 3.2)),
  icon('ic_referal', 24, `<polygon points="${star(12, 12.4, 9.6, 4.2)}" ${line(INK, 2)}/>`),
  icon(
    'ic_logout',
    24,
    `<path d="M10.4 3.6 H5.4 C4.4 3.6 3.6 4.4 3.6 5.4 V18.6 C3.6 19.6 4.4 20.4 5.4 20.4 H10.4" ${line(INK, 2.2)}/>` +
      `<path d="M9.6 12 H20.4 M16.4 7.8 L20.6 12 L16.4 16.2" ${line(INK, 2.2)}/>`,
  ),
  icon('radio_fill', 20, `<circle cx="12" cy="12" r="9" ${line(ORANGE, 2.2)}/><circle cx="12" cy="12" r="5" fill="${ORANGE}"/>`),
  icon('radio_unfill', 20, `<circle cx="12" cy="12" r="9" ${line(GREY, 2.2)}/>`),
];

const SCALES = [1, 2, 3] as const;

function svgAt({ viewBox, body }: Drawing, width: number, height: number): Buffer {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`);
}

function fileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

/** The committed pictures: the image set under assets/, the store pictures under assets/store/. */
export const ASSETS_DIR = path.resolve(__dirname, '../../assets');

/** Draws every picture into `outDir` (laid out as assets/ is); returns the files written, relative to it. */
export async function drawImages(outDir: string): Promise<string[]> {
  await mkdir(outDir, { recursive: true });
  const written: string[] = [];
  for (const drawing of DRAWINGS) {
    for (const scale of SCALES) {
      const png = await sharp(svgAt(drawing, drawing.width * scale, drawing.height * scale))
        .png({ compressionLevel: 9, palette: true, effort: 10 })
        .toBuffer();
      const name = fileName(drawing.name, scale);
      await writeFile(path.join(outDir, name), png);
      written.push(name);
    }
  }
  written.push(...(await drawStoreImages(path.join(outDir, 'store'))).map((name) => path.join('store', name)));
  return written;
}

if (require.main === module) {
  drawImages(ASSETS_DIR).then(
    (written) => console.log(`wrote ${written.length} files to ${ASSETS_DIR}`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
