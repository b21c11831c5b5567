// The database and sign-in SDK of the web and of Node: the Firebase JavaScript SDK. The data layer
// imports SDK functions and types from here only; on the phones the bundler picks sdk.native.ts,
// which offers the same names from the native SDKs (sdkShape.ts keeps the two in step). Data tests,
// which run in Node on this SDK, may reach past it for test-only switches (the network on and off).
//
// The database's names stand for the SDK's own, which the web page loads in a chunk of its own
// (databaseSdk.web.ts): each calls through to the loaded SDK, so none may run before
// loadDatabaseSdk() has finished. Types and the sign-in SDK are the SDK's own.

import type * as Database from 'firebase/firestore';

import { databaseSdk } from './databaseSdk';

export { databaseSdkLoaded, loadDatabaseSdk } from './databaseSdk';

export { deleteApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

type DatabaseName = keyof typeof Database;

/** A function of the database SDK, called on the loaded one. */
function call<Name extends DatabaseName>(name: Name): (typeof Database)[Name] {
  const forward = (...args: unknown[]) => (databaseSdk()[name] as (...args: unknown[]) => unknown)(...args);
  return forward as (typeof Database)[Name];
}

/** A class of the database SDK: `new`, its statics and `instanceof` reach the loaded one. */
function classOf<Name extends 'FieldPath' | 'Timestamp'>(name: Name): (typeof Database)[Name] {
  const real = () => databaseSdk()[name] as unknown as new (...args: unknown[]) => object;
  return new Proxy(function stand() {} as unknown as (typeof Database)[Name], {
    construct: (_target, args) => Reflect.construct(real(), args),
    get: (_target, property) => {
      const value: unknown = Reflect.get(real(), property);
      // Statics such as Timestamp.fromMillis run on the class itself.
      return typeof value === 'function' ? value.bind(real()) : value;
    },
  });
}

export type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  FirestoreSettings,
  Query,
  QueryConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  SnapshotOptions,
} from 'firebase/firestore';
// Each class is a value and a type of the same name, as the SDK's own are.
/* eslint-disable @typescript-eslint/no-redeclare */
export type FieldPath = Database.FieldPath;
export type Timestamp = Database.Timestamp;
export const FieldPath = classOf('FieldPath');
export const Timestamp = classOf('Timestamp');
/* eslint-enable @typescript-eslint/no-redeclare */
export const arrayRemove = call('arrayRemove');
export const arrayUnion = call('arrayUnion');
export const collection = call('collection');
export const collectionGroup = call('collectionGroup');
export const connectFirestoreEmulator = call('connectFirestoreEmulator');
export const deleteDoc = call('deleteDoc');
export const deleteField = call('deleteField');
export const doc = call('doc');
export const documentId = call('documentId');
export const endAt = call('endAt');
export const getCountFromServer = call('getCountFromServer');
export const getDoc = call('getDoc');
export const getDocFromCache = call('getDocFromCache');
export const getDocFromServer = call('getDocFromServer');
export const getDocsFromCache = call('getDocsFromCache');
export const getDocs = call('getDocs');
export const getDocsFromServer = call('getDocsFromServer');
export const increment = call('increment');
export const initializeFirestore = call('initializeFirestore');
export const limit = call('limit');
export const onSnapshot = call('onSnapshot');
export const orderBy = call('orderBy');
export const query = call('query');
export const runTransaction = call('runTransaction');
export const serverTimestamp = call('serverTimestamp');
export const setDoc = call('setDoc');
export const startAfter = call('startAfter');
export const startAt = call('startAt');
export const terminate = call('terminate');
export const updateDoc = call('updateDoc');
export const waitForPendingWrites = call('waitForPendingWrites');
export const where = call('where');
export const writeBatch = call('writeBatch');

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
export const memoryLocalCache = call('memoryLocalCache');
export const persistentLocalCache = call('persistentLocalCache');
export const persistentMultipleTabManager = call('persistentMultipleTabManager');
export { browserLocalPersistence, browserPopupRedirectResolver, indexedDBLocalPersistence, initializeAuth, signInWithPopup } from 'firebase/auth';
