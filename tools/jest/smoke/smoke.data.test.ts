/*
 * Checks against the running emulator that a client which has not signed in is refused a write;
 * `FIRESTORE_EMULATOR_HOST` must be set beforehand.
 */
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getDoc, getFirestore, setDoc } from 'firebase/firestore';
test('emulator', async () => {
  const app = initializeApp({ projectId: 'demo-test-smoke', apiKey: 'x' });
  const db = getFirestore(app);
  const [h, p] = process.env.FIRESTORE_EMULATOR_HOST!.split(':');
  connectFirestoreEmulator(db, h, Number(p));
  await expect(setDoc(doc(db, 'a/b'), { x: 1 })).rejects.toThrow();
});
