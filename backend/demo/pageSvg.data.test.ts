/*
 * Checks the demo pages at two levels. Most tests build the SVG of one book per language and read
 * its text and font names back with regular expressions, which needs no renderer. The last one
 * draws a Thai cover through sharp and compares pixels, which shows that the configured font files
 * really produce glyphs.
 */
import sharp from 'sharp';

import { DEMO_SHELVES } from './catalogue';
import { configureDrawingFonts, drawingFamilyFor } from './drawingFonts';
import { KEY_IDEAS } from './keyIdeas';
import { bookPageSpecs, pageSvg, wrapText, type PageSpec } from './pageSvg';

function pagesOf(shelfIndex: number): { spec: PageSpec; svg: string }[] {
  const shelf = DEMO_SHELVES[shelfIndex];
  // Prefers a book long enough to have several pages between cover and last page, and falls back
  // to the shelf's first book.
  const book = shelf.books.find((candidate) => candidate.pages >= 5) ?? shelf.books[0];
  return bookPageSpecs(shelf, book).map((spec) => ({ spec, svg: pageSvg(spec) }));
}

/**
 * Returns the content of each text element in document order, with decimal references decoded, so
 * &#39; compares as an apostrophe.
 */
const texts = (svg: string) =>
  [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((match) =>
    match[1].replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))),
  );
const families = (svg: string) => new Set([...svg.matchAll(/font-family="([^"]*)"/g)].map((match) => match[1]));

describe.each(DEMO_SHELVES.map((shelf, index) => [shelf.language, index] as const))('the %s demo pages', (language, shelfIndex) => {
  const pages = pagesOf(shelfIndex);

  it("set every text in the app's typeface for the language, the title as text on the cover", () => {
    for (const { svg } of pages) expect(families(svg)).toEqual(new Set([drawingFamilyFor(language)]));
    const cover = texts(pages[0].svg);
    // Only the first wrapped row of the title is looked for, so a long title may run on.
    expect(cover.slice(0, 2).join(' ')).toContain(wrapText(pages[0].spec.bookName, 40, 460)[0]);
  });

  it('read like a summary: each key idea page has a heading and three lines of the language, the last page lists them', () => {
    // The cover and the last page are cut off, so ideas[0] belongs to pages[1]; hence the index +
    // 1 below.
    const ideas = pages.slice(1, -1).map(({ svg }) =>
      KEY_IDEAS[language].find((idea) =>
        texts(svg)
          .join(' ')
          .includes(wrapText(idea.heading, 34, 460)[0]),
      ),
    );
    ideas.forEach((idea, index) => {
      expect(idea).toBeDefined();
      const page = texts(pages[index + 1].svg).join(' ');
      for (const line of idea?.lines ?? []) expect(page).toContain(wrapText(line, 21, 310)[0]);
    });
    const last = texts(pages[pages.length - 1].svg).join(' ');
    expect(last).toContain(pages[0].spec.labels.takeaways);
    expect(last).toContain(ideas[0]?.heading);
  });
});

it('splits a Thai run that has no spaces at its word boundaries, and leaves spaced text to the spaces', () => {
  const lines = wrapText('การเปลี่ยนแปลงเล็กๆที่ทำทุกวันจะสะสมจนกลายเป็นผลลัพธ์ที่ยิ่งใหญ่', 20, 200);
  expect(lines.length).toBeGreaterThan(1);
  expect(lines.join('')).toBe('การเปลี่ยนแปลงเล็กๆที่ทำทุกวันจะสะสมจนกลายเป็นผลลัพธ์ที่ยิ่งใหญ่');
  // Nonspacing marks, such as Thai tone marks, sit above or below a letter and take no width, so
  // they are not counted. The English case below fits the same limit: "Two minutes a" has 13
  // characters, and adding " day" would make 17.
  lines.forEach((line) => expect(line.replace(/\p{Mn}/gu, '').length).toBeLessThanOrEqual(16));
  expect(wrapText('Two minutes a day beats an hour', 20, 200)).toEqual(['Two minutes a', 'day beats an', 'hour']);
});

it('draws a Thai cover with its title in ink, the same bytes on every drawing', async () => {
  // Has to come before sharp first draws text in this process; the tests above only handle SVG
  // strings.
  configureDrawingFonts();
  const cover = pagesOf(DEMO_SHELVES.findIndex((shelf) => shelf.language === 'thai'))[0].svg;
  // Empties the size 40 texts but keeps their elements, so the two drawings differ by the title
  // alone.
  const untitled = cover.replace(/(<text [^>]*font-size="40"[^>]*>)[^<]*(<\/text>)/g, '$1$2');
  // Cuts out the band that holds the title and returns uncompressed pixel bytes, so equal buffers
  // mean equal pixels.
  const draw = (svg: string) => sharp(Buffer.from(svg)).extract({ left: 0, top: 90, width: 540, height: 200 }).raw().toBuffer();
  const [first, again, blank] = await Promise.all([draw(cover), draw(cover), draw(untitled)]);
  expect(first.equals(again)).toBe(true);
  // Counts bytes, not pixels: a pixel adds one for each channel that differs. Both buffers come
  // from the same crop, so their indexes line up.
  let differing = 0;
  for (let at = 0; at < first.length; at += 1) if (first[at] !== blank[at]) differing += 1;
  // The title's glyphs cover a good part of the band, far more than a line of placeholder boxes would.
  expect(differing / first.length).toBeGreaterThan(0.02);
});
