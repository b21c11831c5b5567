/*
 * Declares the two root stacks, one for a signed-out reader and one for a signed-in reader. Both
 * open on Splash, which then resets the history to another route of the stack it is mounted in, so
 * each route Splash can pick for a reader must be registered in that reader's set. Screens needed
 * for the first paint are imported directly, while the others are wrapped by `lazyScreen` and
 * shared by both stacks where both register them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SelectLanguage } from '../../screens/account/SelectLanguage';
import { Splash } from '../Splash';
import { HomeTabs } from './HomeTabs';
import { lazyScreen } from './lazyScreen';
import type { SignedInParamList, SignedOutParamList } from './routes';
import { screenLayout } from './screenLayout';

// Screens off the start-up paths load when first opened: a returning reader's (Splash, Home) and a
// first visit's (Splash, SelectLanguage), whose first screen must not wait for a chunk of its own.
const SignUp = lazyScreen(() => import('../../screens/account/SignUp'), 'SignUp');
/**
 * The second argument is the name of the export to take from the loaded module, so it must match
 * that export exactly. The wrappers are made once at module level: made during a render, each
 * would be a new component type and React would remount the screen, losing its state.
 */
const SignIn = lazyScreen(() => import('../../screens/account/SignIn'), 'SignIn');
const DeleteAccount = lazyScreen(() => import('../../screens/account/DeleteAccount'), 'DeleteAccount');
const EditProfile = lazyScreen(() => import('../../screens/account/EditProfile'), 'EditProfile');
const AllAuthors = lazyScreen(() => import('../../screens/catalogue/AllAuthors'), 'AllAuthors');
const AllCategory = lazyScreen(() => import('../../screens/catalogue/AllCategory'), 'AllCategory');
const AuthorsBooks = lazyScreen(() => import('../../screens/catalogue/AuthorsBooks'), 'AuthorsBooks');
const Category = lazyScreen(() => import('../../screens/catalogue/Category'), 'Category');
const Search = lazyScreen(() => import('../../screens/catalogue/Search'), 'Search');
const TreadingBooks = lazyScreen(() => import('../../screens/catalogue/TreadingBooks'), 'TreadingBooks');
const Comments = lazyScreen(() => import('../../screens/book/Comments'), 'Comments');
const Detail = lazyScreen(() => import('../../screens/book/Detail'), 'Detail');
const MyReview = lazyScreen(() => import('../../screens/book/MyReview'), 'MyReview');
const PdfView = lazyScreen(() => import('../../screens/book/PdfView'), 'PdfView');
/**
 * The wrapper also carries `preload`, which the signed-in stack calls when Detail gains focus,
 * before ReadBook is ever rendered.
 */
const ReadBook = lazyScreen(() => import('../../screens/book/ReadBook'), 'ReadBook');
const Feedback = lazyScreen(() => import('../../screens/messages/Feedback'), 'Feedback');
const Notification = lazyScreen(() => import('../../screens/messages/Notification'), 'Notification');
const NotificationDetails = lazyScreen(() => import('../../screens/messages/NotificationDetails'), 'NotificationDetails');
const Webview = lazyScreen(() => import('../../screens/messages/Webview'), 'Webview');
const Missing = lazyScreen(() => import('../../screens/shared/Missing'), 'Missing');

// Every screen draws its own Header, so the navigator's header bar is off everywhere.
const screenOptions = { headerShown: false } as const;

/**
 * The param list types the navigator, so a `Screen` name missing from it fails type checking. A
 * route added here also needs an entry in `SCREEN_PATHS` and, unless it is Splash, SignIn or
 * SignUp, a link case: RouteSets.test.tsx compares all of them.
 */
const SignedOut = createNativeStackNavigator<SignedOutParamList>();
const SignedIn = createNativeStackNavigator<SignedInParamList>();

/**
 * SignIn is registered only here, because Splash goes to it only when there is no reader.
 * DeleteAccount and Webview are in both sets, so the deletion page can be opened with or without
 * an account. There is no Home or SignUp in this set, so a reset to either has nowhere to land
 * until the signed-in set is mounted.
 */
export function SignedOutRoutes() {
  return (
    <SignedOut.Navigator initialRouteName="Splash" screenOptions={screenOptions} screenLayout={screenLayout}>
      <SignedOut.Screen name="Splash" component={Splash} />
      <SignedOut.Screen name="SelectLanguage" component={SelectLanguage} />
      <SignedOut.Screen name="SignIn" component={SignIn} />
      <SignedOut.Screen name="Webview" component={Webview} />
      <SignedOut.Screen name="DeleteAccount" component={DeleteAccount} />
    </SignedOut.Navigator>
  );
}

/**
 * SignUp belongs to this set, not the signed-out one: Splash sends a reader there who has an
 * account but no profile document. The tab set is registered as Home while its first tab is called
 * HomeTab, which keeps a route from being nested inside one of the same name, something React
 * Navigation warns about.
 */
export function SignedInRoutes() {
  return (
    <SignedIn.Navigator initialRouteName="Splash" screenOptions={screenOptions} screenLayout={screenLayout}>
      <SignedIn.Screen name="Splash" component={Splash} />
      <SignedIn.Screen name="SelectLanguage" component={SelectLanguage} />
      <SignedIn.Screen name="Home" component={HomeTabs} />
      {/* READ opens the reader as soon as its write has settled (at once offline): the reader's code
          is loaded while the book's page is shown. */}
      <SignedIn.Screen name="Detail" component={Detail} listeners={{ focus: ReadBook.preload }} />
      <SignedIn.Screen name="ReadBook" component={ReadBook} />
      <SignedIn.Screen name="Notification" component={Notification} />
      <SignedIn.Screen name="Search" component={Search} />
      <SignedIn.Screen name="Category" component={Category} />
      <SignedIn.Screen name="TreadingBooks" component={TreadingBooks} />
      <SignedIn.Screen name="AuthorsBooks" component={AuthorsBooks} />
      <SignedIn.Screen name="EditProfile" component={EditProfile} />
      <SignedIn.Screen name="MyReview" component={MyReview} />
      <SignedIn.Screen name="AllCategory" component={AllCategory} />
      <SignedIn.Screen name="AllAuthors" component={AllAuthors} />
      <SignedIn.Screen name="NotificationDetails" component={NotificationDetails} />
      <SignedIn.Screen name="Webview" component={Webview} />
      <SignedIn.Screen name="Feedback" component={Feedback} />
      <SignedIn.Screen name="Comments" component={Comments} />
      <SignedIn.Screen name="PdfView" component={PdfView} />
      <SignedIn.Screen name="SignUp" component={SignUp} />
      <SignedIn.Screen name="Missing" component={Missing} />
      <SignedIn.Screen name="DeleteAccount" component={DeleteAccount} />
    </SignedIn.Navigator>
  );
}
