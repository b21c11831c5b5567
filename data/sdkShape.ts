// Compile-time check that the phones' SDK module offers every name the shared data layer imports
// from the web's. Nothing here runs: tsc fails on the lines below when sdk.native.ts lacks a name.
// The lint resolver picks the .native file for both paths; tsc reads each one as written.
/* eslint-disable import/no-duplicates */
import type * as Web from './sdk';
import type * as Native from './sdk.native';
/* eslint-enable import/no-duplicates */

/** Names only the web's own set-up uses (IndexedDB cache and sign-in state, the sign-in window). */
type WebOnly =
  | 'initializeApp'
  | 'memoryLocalCache'
  | 'persistentLocalCache'
  | 'persistentMultipleTabManager'
  | 'browserLocalPersistence'
  | 'browserPopupRedirectResolver'
  | 'indexedDBLocalPersistence'
  | 'initializeAuth'
  | 'signInWithPopup';

type MissingOnNative = Exclude<keyof typeof Web, WebOnly | keyof typeof Native>;

type NoneMissing<Missing extends never> = Missing;

/** Fails to compile, naming the missing functions, while MissingOnNative is not empty. */
export type NativeOffersEveryFunction = NoneMissing<MissingOnNative>;

/** Type names the shared layer uses; each line fails to compile when the native module lacks it. */
export type NativeTypes = [
  Native.FirebaseApp,
  Native.FirebaseOptions,
  Native.DocumentData,
  Native.DocumentReference,
  Native.DocumentSnapshot,
  Native.Firestore,
  Native.Query,
  Native.QueryConstraint,
  Native.QueryDocumentSnapshot,
  Native.QuerySnapshot,
  Native.SnapshotMetadata,
  Native.SnapshotOptions,
  Native.Auth,
  Native.AuthCredential,
  Native.User,
];
