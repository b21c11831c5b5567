import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { Book, NotificationRecord } from '../../data/types';

/**
 * The four tabs hosted by the signed-in `Home` route, in their fixed order. The first tab is
 * `HomeTab`: a tab named `Home` inside the route `Home` would make `Home > Home`, which the
 * navigation warns about and which makes a navigation to `Home` ambiguous.
 */
export type TabParamList = {
  HomeTab: undefined;
  Discover: undefined;
  Libray: undefined;
  Summary: undefined;
};

export type SignedOutParamList = {
  Splash: undefined;
  SelectLanguage: { isFromLogin: boolean };
  SignIn: undefined;
  Webview: { isFromLogin: boolean };
  /** `deleted` once the account is gone: the page's address has done its work. */
  DeleteAccount: { deleted?: boolean } | undefined;
};

/**
 * A record a screen is opened with: the caller's copy when it has one (drawn at once), or only its id,
 * as an address gives it, which the screen reads itself.
 */
export type RecordParam<T extends { id: string }> = { item: T } | { id: string };

/** A page of the reader, from 1, or its rating page after the last. */
export type ReaderPage = number | 'rating';

export type SignedInParamList = {
  Splash: undefined;
  SelectLanguage: { isFromLogin: boolean };
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Detail: RecordParam<Book>;
  ReadBook: RecordParam<Book> & { page?: ReaderPage };
  Notification: undefined;
  Search: { query?: string } | undefined;
  Category: { item: string };
  TreadingBooks: undefined;
  /** A book of the author, the author index's entry, or the name an address gives: only `authorName` is read. */
  AuthorsBooks: { item: Pick<Book, 'authorName'> };
  EditProfile: undefined;
  MyReview: undefined;
  AllCategory: undefined;
  AllAuthors: undefined;
  NotificationDetails: RecordParam<NotificationRecord>;
  Webview: { isFromLogin: boolean };
  Feedback: undefined;
  Comments: RecordParam<Book>;
  PdfView: RecordParam<Book>;
  SignUp: undefined;
  /** An address that names no screen, or a record that is not there. */
  Missing: undefined;
  /** `deleted` once the account is gone: the page's address has done its work. */
  DeleteAccount: { deleted?: boolean } | undefined;
};

/** Routes that both sets hold; their screens take the union of both navigators. */
type SharedRoute = 'Splash' | 'SelectLanguage' | 'Webview' | 'DeleteAccount';

// A shared route takes the same parameters in both sets (this fails to compile where they differ).
type SameIn<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sharedParamsAgree: { [R in SharedRoute]: SameIn<SignedInParamList[R], SignedOutParamList[R]> } = {
  Splash: true,
  SelectLanguage: true,
  Webview: true,
  DeleteAccount: true,
};
void sharedParamsAgree;

export type SharedScreenProps<R extends SharedRoute> = NativeStackScreenProps<SignedInParamList, R> | NativeStackScreenProps<SignedOutParamList, R>;

/** Where start-up sends the reader: every route it names belongs to the set that is shown. */
export type StartRoute =
  | { name: 'SelectLanguage'; params: { isFromLogin: boolean } }
  | { name: 'SignIn' }
  | { name: 'SignUp' }
  | { name: 'Home' }
  | { name: 'DeleteAccount' };

export type SignedInScreenProps<R extends keyof SignedInParamList> = NativeStackScreenProps<SignedInParamList, R>;
export type SignedOutScreenProps<R extends keyof SignedOutParamList> = NativeStackScreenProps<SignedOutParamList, R>;
export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<SignedInParamList>
>;
