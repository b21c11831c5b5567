import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { Book, NotificationRecord } from '../../data/types';

/** The four tabs hosted by the signed-in `Home` route, in their fixed order. */
export type TabParamList = {
  Home: undefined;
  Discover: undefined;
  Libray: undefined;
  Summary: undefined;
};

export type SignedOutParamList = {
  Splash: undefined;
  SelectLanguage: { isFromLogin: boolean };
  SignIn: undefined;
  Webview: { isFromLogin: boolean };
};

export type SignedInParamList = {
  Splash: undefined;
  SelectLanguage: { isFromLogin: boolean };
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Detail: { item: Book };
  ReadBook: { item: Book };
  Notification: undefined;
  Search: undefined;
  Category: { item: string };
  TreadingBooks: undefined;
  /** The author's first book, or the author index's entry for it: only `authorName` is read. */
  AuthorsBooks: { item: Pick<Book, 'id' | 'authorName'> };
  EditProfile: undefined;
  MyReview: undefined;
  AllCategory: undefined;
  AllAuthors: undefined;
  NotificationDetails: { item: NotificationRecord };
  Webview: { isFromLogin: boolean };
  Feedback: undefined;
  Comments: { item: Book };
  PdfView: { item: Book };
  SignUp: undefined;
};

/** Routes that both sets hold; their screens take the union of both navigators. */
export type SharedRoute = 'Splash' | 'SelectLanguage' | 'Webview';
export type AnyStackParamList = SignedInParamList | SignedOutParamList;

export type SignedInScreenProps<R extends keyof SignedInParamList> = NativeStackScreenProps<SignedInParamList, R>;
export type SignedOutScreenProps<R extends keyof SignedOutParamList> = NativeStackScreenProps<SignedOutParamList, R>;
export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<SignedInParamList>
>;
