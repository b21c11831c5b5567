import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { PAGE_HEIGHT, PAGE_WIDTH, wrapText } from './pageSvg';

export interface BookPdfSpec {
  bookName: string;
  authorName: string | null | undefined;
  description: string;
  /** The book's page images, JPEG, in reading order. */
  pages: Uint8Array[];
}

// The standard PDF fonts only encode Latin-1; other scripts would need an embedded font, and the
// page images carry the book anyway.
const LATIN_1 = /^[\u0020-\u007E\u00A0-\u00FF]*$/;

/** The whole book as one PDF: a text title page where the standard font can write it, then every page image. */
export async function bookPdf(spec: BookPdfSpec): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(spec.bookName);
  if (spec.authorName) pdf.setAuthor(spec.authorName);
  pdf.setCreator('Kovana');
  // Fixed dates keep the file the same from one generation to the next.
  pdf.setCreationDate(new Date('2026-12-01T00:00:00Z'));
  pdf.setModificationDate(new Date('2026-12-01T00:00:00Z'));

  const texts = [spec.bookName, spec.authorName ?? '', spec.description];
  if (texts.every((text) => LATIN_1.test(text))) {
    const page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
    const regular = await pdf.embedFont(StandardFonts.Helvetica);
    let y = PAGE_HEIGHT - 120;
    for (const line of wrapText(spec.bookName, 30, PAGE_WIDTH - 80)) {
      page.drawText(line, { x: 40, y, size: 30, font: bold, color: rgb(0.12, 0.23, 0.37) });
      y -= 38;
    }
    if (spec.authorName) {
      y -= 10;
      page.drawText(spec.authorName, { x: 40, y, size: 16, font: regular, color: rgb(0.3, 0.3, 0.3) });
      y -= 40;
    }
    for (const line of wrapText(spec.description, 14, PAGE_WIDTH - 80)) {
      page.drawText(line, { x: 40, y, size: 14, font: regular, color: rgb(0.15, 0.15, 0.15) });
      y -= 20;
    }
  }
  for (const jpeg of spec.pages) {
    const image = await pdf.embedJpg(jpeg);
    const page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    page.drawImage(image, { x: 0, y: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT });
  }
  return pdf.save();
}
