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
