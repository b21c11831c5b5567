import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CatalogueLanguage } from '../../data/catalogueLanguages';

const ROOT = path.resolve(__dirname, '..', '..');
const CONFIG_DIR = path.join(ROOT, 'backend', '.generated', 'fontconfig');

/** The app's typefaces, as the font files name their families. */
const FAMILIES = { latin: 'Poppins', thai: 'Noto Sans Thai', vietnamese: 'Be Vietnam Pro' } as const;

const FONT_PACKAGES = ['poppins', 'noto-sans-thai', 'be-vietnam-pro'].map((name) => path.join(ROOT, 'node_modules', '@expo-google-fonts', name));

/**
 * Points the SVG renderer (sharp's librsvg, through fontconfig) at the app's own font files and at
 * nothing else, so the demo pictures are drawn in the app's type, in every script the catalogue
 * has, and come out the same on every machine whatever fonts it has installed. Fontconfig reads
 * FONTCONFIG_FILE when it first draws text, so this runs before any drawing.
 */
export function configureDrawingFonts(): void {
  const file = path.join(CONFIG_DIR, 'fonts.conf');
  if (process.env.FONTCONFIG_FILE === file) return;
  mkdirSync(CONFIG_DIR, { recursive: true });
  const dirs = FONT_PACKAGES.map((dir) => `  <dir>${dir}</dir>`).join('\n');
  writeFileSync(
    file,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n${dirs}\n  <cachedir>${path.join(CONFIG_DIR, 'cache')}</cachedir>\n</fontconfig>\n`,
  );
  process.env.FONTCONFIG_FILE = file;
}

/** The family a catalogue language's pages are drawn in: the app's typeface for that language. */
export function drawingFamilyFor(language: CatalogueLanguage): string {
  if (language === 'thai') return FAMILIES.thai;
  if (language === 'vietnamese') return FAMILIES.vietnamese;
  return FAMILIES.latin;
}

/** The family for a text of no known language (a notice's title), by the letters it uses. */
export function drawingFamilyOf(text: string): string {
  if (/[\u0E00-\u0E7F]/u.test(text)) return FAMILIES.thai;
  if (/[ăâđêôơưĂÂĐÊÔƠƯ\u1EA0-\u1EF9]/u.test(text)) return FAMILIES.vietnamese;
  return FAMILIES.latin;
}
