import { buildDemoCatalogue } from '../../backend/demo/catalogue';
import { generateDemoMedia, type DemoMediaSummary } from '../../backend/demo/media';
import { importCatalogue } from './importCatalogue';
import { openFirestore } from './openFirestore';

export interface SeedDemoOptions {
  /** `host:port` of the Firestore emulator; the demo never goes to a real project. */
  firestoreHost: string;
  projectId: string;
  /** The media server's root folder. */
  mediaRoot: string;
  /** Scheme, host and port the app loads media from, e.g. `http://127.0.0.1:9199`. */
  mediaBaseUrl: string;
  bucket: string;
}

export interface SeedDemoSummary {
  books: number;
  notifications: number;
  categories: number;
  authors: number;
  indexDocuments: number;
  media: DemoMediaSummary;
}

/**
 * Generates the demo media, then imports the demo catalogue through the operator's import path
 * (validation first), which also stores each book's search keys and the index documents. Documents already in the project stay; demo documents are replaced whole.
 */
export async function seedDemo(options: SeedDemoOptions): Promise<SeedDemoSummary> {
  const media = await generateDemoMedia({ root: options.mediaRoot, bucket: options.bucket });
  const catalogue = buildDemoCatalogue({ mediaBaseUrl: options.mediaBaseUrl, bucket: options.bucket });
  const { db, close } = openFirestore({ projectId: options.projectId, emulatorHost: options.firestoreHost });
  try {
    const result = await importCatalogue(db, catalogue);
    if (!result.ok) throw new Error(`the demo catalogue does not validate:\n${result.problems.join('\n')}`);
    const { books, notifications, categories, authors, indexDocuments } = result;
    return { books, notifications, categories, authors, indexDocuments, media };
  } finally {
    await close();
  }
}
