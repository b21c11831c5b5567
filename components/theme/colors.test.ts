/*
 * Reads the source text of the interface folders and fails when a line outside the palette file
 * writes a colour as a value. The expected result is an empty list, so a failure prints the file,
 * line number and text of each offender.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const INTERFACE_FOLDERS = ['app', 'components', 'screens', 'state', 'services'];
// A colour written as a value: #rgb to #rrggbbaa, rgb()/rgba(), or a CSS colour keyword in quotes.
const COLOUR_VALUE = /#[0-9a-f]{3,8}\b|\brgba?\(|['"](?:white|black|blue|red|green|gray|grey|transparent)['"]/i;

function sourceFiles(folder: string): string[] {
  // The walk is recursive, so parentPath is needed to keep an entry's subfolders in its path. Test
  // files are left out.
  return readdirSync(path.join(ROOT, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.relative(ROOT, path.join(entry.parentPath, entry.name)));
}

it('keeps every colour value of the interface in the theme', () => {
  const offending = INTERFACE_FOLDERS.flatMap(sourceFiles)
    .filter((file) => file !== path.join('components', 'theme', 'colors.ts'))
    .flatMap((file) =>
      readFileSync(path.join(ROOT, file), 'utf8')
        .split('\n')
        .map((line, index) => ({ line: line.replace(/\/\/.*$/, ''), at: `${file}:${index + 1}` }))
        .filter(({ line }) => COLOUR_VALUE.test(line))
        .map(({ at, line }) => `${at}: ${line.trim()}`),
    );
  expect(offending).toEqual([]);
});
