// What every derived index kept beside `books` shares: a language's index may be split over several
// documents to stay under the database's size limit, and every part of one build carries the same
// `build` and the number of `parts`, so a reader never mixes parts of two builds.

export interface IndexPartHeader {
  language: string;
  /** Identifies one build of the index; all its parts share it. */
  build: string;
  /** When the build was made, in milliseconds: the newest complete build wins. */
  builtAt: number;
  part: number;
  parts: number;
}

const someText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const wholeFrom = (value: unknown, least: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= least;

/** The part fields of a stored index document, checked; null, with what is wrong, when one does not fit. */
export function parsePartHeader(
  stored: Record<string, unknown>,
): { header: IndexPartHeader; problem?: undefined } | { header?: undefined; problem: string } {
  const { language, build, builtAt, part, parts } = stored;
  if (typeof language !== 'string') return { problem: 'language is not text' };
  if (!someText(build)) return { problem: 'build is not text' };
  if (typeof builtAt !== 'number') return { problem: 'builtAt is not a number' };
  if (!wholeFrom(part, 0) || !wholeFrom(parts, 1)) return { problem: 'part and parts are not whole numbers' };
  return { header: { language, build, builtAt, part, parts } };
}

/**
 * The parts of the newest build of which every part is present, in part order; null when no build is
 * complete (none written yet, or one whose parts are still being written).
 */
export function newestCompleteBuild<T extends IndexPartHeader>(documents: readonly T[]): T[] | null {
  const builds = new Map<string, T[]>();
  for (const document of documents) builds.set(document.build, [...(builds.get(document.build) ?? []), document]);
  let chosen: T[] | undefined;
  for (const parts of builds.values()) {
    const expected = parts[0].parts;
    const complete =
      parts.every((part) => part.parts === expected) &&
      new Set(parts.map((part) => part.part)).size === expected &&
      parts.every((part) => part.part < expected);
    if (complete && (chosen === undefined || parts[0].builtAt > chosen[0].builtAt)) chosen = parts;
  }
  return chosen ? [...chosen].sort((a, b) => a.part - b.part) : null;
}
