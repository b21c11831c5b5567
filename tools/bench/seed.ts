import { Timestamp, type DocumentData } from 'firebase-admin/firestore';

import { CATALOGUE_INDEX_COLLECTION } from '../../data/catalogueIndexSchema';
import { importCatalogue } from '../catalogue/importCatalogue';
import { openFirestore } from '../catalogue/openFirestore';
import { seedDemo } from '../catalogue/seedDemo';
import type { CatalogueFile } from '../catalogue/catalogueFile';
import { BENCH_BUCKET, BENCH_PROJECT, FIRESTORE_HOST, MEDIA_BASE_URL, MEDIA_ROOT } from './benchConfig';
import { syntheticCatalogue } from './syntheticCatalogue';
import type { BenchReader } from './wholeListReads';

/** The bench reader's history and likes, written with every synthetic catalogue. */
export const BENCH_READER: BenchReader = { history: 30, likes: 10 };
/** The demo book whose page pictures the synthetic books show. */
const PICTURES_OF = 'en-the-quiet-hour';

/** Deletes every document of the bench project (the reader's account stays in the Auth emulator). */
export async function wipeBenchProject(): Promise<void> {
  const url = `http://${FIRESTORE_HOST}/emulator/v1/projects/${BENCH_PROJECT}/databases/(default)/documents`;
  // The functions may still be following the last import's writes in transactions: a wipe that meets
  // one of their locks is refused with 409 and goes again once they are done.
  for (let tries = 1; ; tries += 1) {
    const response = await fetch(url, { method: 'DELETE' });
    if (response.ok) return;
    const reason = `${response.status} ${await response.text()}`;
    if (response.status !== 409 || tries === 20) throw new Error(`wiping ${BENCH_PROJECT} failed: ${reason}`);
    await new Promise((resolve) => setTimeout(resolve, 3000));
  }
}

/** Wipes the project and imports the demo catalogue with its media (the 60-page book among it). */
export async function seedDemoCatalogue(): Promise<void> {
  await wipeBenchProject();
  await seedDemo({
    firestoreHost: FIRESTORE_HOST,
    projectId: BENCH_PROJECT,
    mediaRoot: MEDIA_ROOT,
    mediaBaseUrl: MEDIA_BASE_URL,
    bucket: BENCH_BUCKET,
  });
}

/** Evenly spread picks of `count` book ids out of the catalogue's. */
function spread(ids: string[], count: number, offset: number): string[] {
  return Array.from({ length: Math.min(count, ids.length) }, (_, k) => ids[(Math.floor((k * ids.length) / count) + offset) % ids.length]);
}

/** The user document as the app stored it at sign-up, to put back after each wipe. */
export async function readUserDocument(email: string): Promise<DocumentData> {
  const { db, close } = openFirestore({ projectId: BENCH_PROJECT, emulatorHost: FIRESTORE_HOST });
  try {
    const data = (await db.doc(`users/${email}`).get()).data();
    if (!data) throw new Error(`the bench reader ${email} has no user document after sign-up`);
    return data;
  } finally {
    await close();
  }
}

/**
 * Wipes the project, imports a synthetic catalogue of `size` books through the operator's import
 * path, and gives the bench reader their user document, a reading history and likes, stored as the
 * app stores them.
 */
export async function seedSyntheticCatalogue(size: number, email: string, user: DocumentData): Promise<CatalogueFile> {
  await wipeBenchProject();
  const catalogue = syntheticCatalogue(size, { mediaBaseUrl: MEDIA_BASE_URL, bucket: BENCH_BUCKET, pagesOf: PICTURES_OF });
  const { db, close } = openFirestore({ projectId: BENCH_PROJECT, emulatorHost: FIRESTORE_HOST });
  try {
    const result = await importCatalogue(db, catalogue);
    if (!result.ok) throw new Error(`the synthetic catalogue does not validate:\n${result.problems.slice(0, 10).join('\n')}`);

    const ids = Object.keys(catalogue.books).sort();
    const record = (id: string) => ({ ...catalogue.books[id], id });
    const batch = db.batch();
    batch.set(db.doc(`users/${email}`), user);
    const readAt = Date.now();
    spread(ids, BENCH_READER.history, 0).forEach((id, k) =>
      batch.set(db.doc(`readingHistory/${email}/books/${id}`), {
        book: { ...record(id), readDate: Timestamp.fromMillis(readAt - k * 3600_000) },
      }),
    );
    const liked = spread(ids, BENCH_READER.likes, 1);
    batch.set(db.doc(`likeBooks/${email}/ids/values`), { value: JSON.stringify(liked) });
    for (const id of liked) batch.set(db.doc(`likeBooks/${email}/books/${id}`), { book: record(id) });
    await batch.commit();
  } finally {
    await close();
  }
  return catalogue;
}

/** Deletes the index documents, leaving the catalogue as an older import tool would have left it. */
export async function removeIndexDocuments(): Promise<number> {
  const { db, close } = openFirestore({ projectId: BENCH_PROJECT, emulatorHost: FIRESTORE_HOST });
  try {
    const documents = await db.collection(CATALOGUE_INDEX_COLLECTION).listDocuments();
    await Promise.all(documents.map((document) => document.delete()));
    return documents.length;
  } finally {
    await close();
  }
}
