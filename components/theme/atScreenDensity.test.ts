// The web variant, which Jest (resolving the phones' files first) would not pick by itself.
const { atScreenDensity, scaleFor } = jest.requireActual<typeof import('./atScreenDensity')>('./atScreenDensity.ts');

/**
 * The 32 hex digits right before .png are what EXPORTED_FILE matches; without them the picture
 * would come back unchanged.
 */
const EXPORTED = { uri: '/assets/assets/login_img.f536cd469e8b1b4220b6644c2fd555ad.png', width: 360, height: 300 };

describe('the web picture for the screen density', () => {
  // The first scale not below the ratio wins: 1.25 passes over 1 and takes 2. No scale reaches 4,
  // so the fallback of 3 answers.
  it.each([
    [1, 1],
    [1.25, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a screen of %s device pixels per point draws the %s× file', (ratio, scale) => {
    expect(scaleFor(ratio)).toBe(scale);
  });

  it('names the exported variant beside the 1× file, keeping the size in points', () => {
    expect(atScreenDensity(EXPORTED, 1.75)).toEqual({ ...EXPORTED, uri: '/assets/assets/login_img.f536cd469e8b1b4220b6644c2fd555ad@2x.png' });
    expect(atScreenDensity(EXPORTED, 3)).toEqual({ ...EXPORTED, uri: '/assets/assets/login_img.f536cd469e8b1b4220b6644c2fd555ad@3x.png' });
    // Scale 1 hands back the very same object, hence toBe; the larger scales return a copy.
    expect(atScreenDensity(EXPORTED, 1)).toBe(EXPORTED);
  });

  // Asked at density 3, so the early return for scale 1 cannot be what leaves these sources alone.
  it.each([
    [
      'an address of the development server',
      { uri: '/assets/?unstable_path=.%2Fassets%2Flogin_img.png&platform=web&hash=f536cd469e8b1b4220b6644c2fd555ad' },
    ],
    ['a remote picture', { uri: 'https://example.com/cover.png' }],
    ['an asset number', 12],
  ])('leaves %s as it is', (_what, source) => {
    expect(atScreenDensity(source, 3)).toBe(source);
  });
});
