import { logDebug } from './log';

const reported = new Set<string>();

/**
 * An entry of the All Categories or All Authors index whose list of books opened empty: the index
 * names a value no book holds any more (books edited by hand since it was built). Written to the
 * analytics debug log once per value and catalogue language while the app runs.
 */
export function reportStaleIndexEntry(field: 'category' | 'authorName', value: string, languageName: string): void {
  const key = `${field}\n${languageName}\n${value}`;
  if (reported.has(key)) return;
  reported.add(key);
  logDebug('index entry without books', { field, value, language: languageName });
}

/** Forgets what was reported (tests start from nothing reported). */
export function forgetStaleIndexReports(): void {
  reported.clear();
}
