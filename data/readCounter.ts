// Every read of the data layer adds the documents it read here, so the benchmark and the tests can
// compare the reads of a screen against the size of the catalogue. A plain number: always on.

let documentsRead = 0;

/** Adds `documents` (a snapshot's size, or 1 for a single-document read) to the running count. */
export function countReads(documents: number): void {
  documentsRead += documents;
}

/** Documents read since the start or since the last `resetReadCount()`. */
export function readCount(): number {
  return documentsRead;
}

export function resetReadCount(): void {
  documentsRead = 0;
}

/** What a build made with EXPO_PUBLIC_EXPOSE_READ_COUNT=1 puts on `globalThis.__kovanaReads`. */
export interface ExposedReadCounter {
  readCount(): number;
  resetReadCount(): void;
}

// The benchmark reads the count from the page of a real web build. Only a build made with this
// setting exposes it; the setting is read as a literal expression so that the bundler inlines it and
// drops the branch from every other build.
if (process.env.EXPO_PUBLIC_EXPOSE_READ_COUNT === '1') {
  const exposed: ExposedReadCounter = { readCount, resetReadCount };
  (globalThis as { __kovanaReads?: ExposedReadCounter }).__kovanaReads = exposed;
}
