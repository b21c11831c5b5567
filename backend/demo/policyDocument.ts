/*
 * Builds a Word file from one language's policy text: title, date line and introduction first,
 * then the sections in order, packed into a buffer. Nothing is stored here; the caller gets the
 * bytes.
 */
import { Document, HeadingLevel, Packer, Paragraph, TextRun } from 'docx';

import type { PolicyText } from './policyTexts';

/** A privacy policy as a real word-processor document (.docx). */
export function policyDocument(policy: PolicyText): Promise<Buffer> {
  const language = { value: policy.locale };
  // Word keeps the proofing language on the run, so each run carries it. The date line builds its
  // own run because this helper has no italics option.
  const run = (text: string, bold = false) => new TextRun({ text, bold, language });
  const children: Paragraph[] = [
    new Paragraph({ heading: HeadingLevel.TITLE, children: [run(policy.title)] }),
    new Paragraph({ children: [new TextRun({ text: policy.updated, italics: true, language })] }),
    new Paragraph({ children: [run(policy.intro)] }),
  ];
  for (const section of policy.sections) {
    children.push(new Paragraph({ heading: HeadingLevel.HEADING_1, children: [run(section.heading, true)] }));
    // A section's paragraphs come before its bullets, and a section with neither prints just its
    // heading.
    for (const text of section.paragraphs ?? []) children.push(new Paragraph({ children: [run(text)] }));
    for (const text of section.bullets ?? []) children.push(new Paragraph({ bullet: { level: 0 }, children: [run(text)] }));
  }
  const document = new Document({
    creator: 'Kovana',
    title: policy.title,
    description: policy.title,
    sections: [{ children }],
  });
  return Packer.toBuffer(document);
}
