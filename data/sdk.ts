// The database and sign-in SDK of the web and of Node: the Firebase JavaScript SDK. The data layer
// imports SDK functions and types from here only; on the phones the bundler picks sdk.native.ts,
// which offers the same names from the native SDKs (sdkShape.ts keeps the two in step). Data tests,
// which run in Node on this SDK, may reach past it for test-only switches (the network on and off).

export { deleteApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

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
} from 'firebase/firestore';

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
} from 'firebase/auth';

// Used only by the web's own set-up (platformApp.ts, firestoreSettings.ts, platformAuth.ts): the
// app from the settings, the cache and sign-in state in IndexedDB, Google's sign-in window. WebOnly
// in sdkShape.ts lists these names.
export { initializeApp } from 'firebase/app';
export { memoryLocalCache, persistentLocalCache, persistentMultipleTabManager, type FirestoreSettings } from 'firebase/firestore';
export { browserLocalPersistence, browserPopupRedirectResolver, indexedDBLocalPersistence, initializeAuth, signInWithPopup } from 'firebase/auth';
