/*
 * Checks the image set against the PNG files on disk: how many names it has, and that each name's
 * three files agree in size.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { IMAGES } from './images';

const ASSETS = path.resolve(__dirname, '../../assets');

/** Width and height from a PNG file's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(path.join(ASSETS, file));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so the
  // big-endian width starts at 16 and the height at 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('IMAGES', () => {
  it('names the twenty pictures of the set', () => {
    expect(Object.keys(IMAGES)).toHaveLength(20);
  });

  it.each(Object.keys(IMAGES))('%s has a PNG of its name, with @2x and @3x variants of matching size', (name) => {
    const [width, height] = pngSize(`${name}.png`);
    expect(pngSize(`${name}@2x.png`)).toEqual([width * 2, height * 2]);
    expect(pngSize(`${name}@3x.png`)).toEqual([width * 3, height * 3]);
  });
});
