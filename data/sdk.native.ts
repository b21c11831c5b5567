// The database and sign-in SDK of Android and iOS: the native Firebase SDKs through their React
// Native modules, with the same modular names as sdk.ts (sdkShape.ts checks it). Firestore keeps its
// cache and the queue of unsent writes on disk; Auth keeps the signed-in state in the platform's
// own store.

import type { ReactNativeFirebase } from '@react-native-firebase/app';

export { deleteApp, type FirebaseApp } from '@react-native-firebase/app';

/** The native database SDK is part of the app's binary: there is nothing to load. */
export function loadDatabaseSdk(): Promise<void> {
  return Promise.resolve();
}
export function databaseSdkLoaded(): boolean {
  return true;
}
export type FirebaseOptions = ReactNativeFirebase.FirebaseAppOptions;

export {
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  endAt,
  FieldPath,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocs,
  getDocsFromServer,
  increment,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  terminate,
  Timestamp,
  updateDoc,
  waitForPendingWrites,
  where,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SnapshotMetadata,
  type SnapshotOptions,
} from '@react-native-firebase/firestore';

export {
  connectAuthEmulator,
  deleteUser,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  signInWithCredential,
  signOut,
  updateProfile,
  type Auth,
  type AuthCredential,
  type User,
} from '@react-native-firebase/auth';

// Used only by the phones' own set-up (platformApp.native.ts, firestoreSettings.native.ts,
// platformAuth.native.ts): the app the native service files configure (made from the options where the
// library runs over the JavaScript SDK), the database settings, Auth.
export { getApp, initializeApp } from '@react-native-firebase/app';
export type { FirestoreSettings } from '@react-native-firebase/firestore';
export { getAuth } from '@react-native-firebase/auth';
