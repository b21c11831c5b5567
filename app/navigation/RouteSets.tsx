import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EditProfile } from '../../screens/account/EditProfile';
import { SelectLanguage } from '../../screens/account/SelectLanguage';
import { SignIn } from '../../screens/account/SignIn';
import { SignUp } from '../../screens/account/SignUp';
import { AllAuthors } from '../../screens/catalogue/AllAuthors';
import { AllCategory } from '../../screens/catalogue/AllCategory';
import { AuthorsBooks } from '../../screens/catalogue/AuthorsBooks';
import { Category } from '../../screens/catalogue/Category';
import { Search } from '../../screens/catalogue/Search';
import { TreadingBooks } from '../../screens/catalogue/TreadingBooks';
import { Comments } from '../../screens/book/Comments';
import { Detail } from '../../screens/book/Detail';
import { MyReview } from '../../screens/book/MyReview';
import { PdfView } from '../../screens/book/PdfView';
import { ReadBook } from '../../screens/book/ReadBook';
import { Feedback } from '../../screens/messages/Feedback';
import { Notification } from '../../screens/messages/Notification';
import { NotificationDetails } from '../../screens/messages/NotificationDetails';
import { Webview } from '../../screens/messages/Webview';
import { Splash } from '../Splash';
import { HomeTabs } from './HomeTabs';
import type { SignedInParamList, SignedOutParamList } from './routes';

// Every screen draws its own Header, so the navigator's header bar is off everywhere.
const screenOptions = { headerShown: false } as const;

const SignedOut = createNativeStackNavigator<SignedOutParamList>();
const SignedIn = createNativeStackNavigator<SignedInParamList>();

export function SignedOutRoutes() {
  return (
    <SignedOut.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
      <SignedOut.Screen name="Splash" component={Splash} />
      <SignedOut.Screen name="SelectLanguage" component={SelectLanguage} />
      <SignedOut.Screen name="SignIn" component={SignIn} />
      <SignedOut.Screen name="Webview" component={Webview} />
    </SignedOut.Navigator>
  );
}

export function SignedInRoutes() {
  return (
    <SignedIn.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
      <SignedIn.Screen name="Splash" component={Splash} />
      <SignedIn.Screen name="SelectLanguage" component={SelectLanguage} />
      <SignedIn.Screen name="Home" component={HomeTabs} />
      <SignedIn.Screen name="Detail" component={Detail} />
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
    </SignedIn.Navigator>
  );
}
