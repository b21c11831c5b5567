import type { TranslationKey } from '../../services/localization';
import type { LinkedRoute } from './linking';
import type { TabParamList } from './routes';

/** The text each screen's title is made of; null where the title comes only from what it shows. */
const ROUTE_TITLES: { [R in LinkedRoute | keyof TabParamList]: TranslationKey | null } = {
  Splash: null,
  SignIn: null,
  SignUp: 'Sign Up',
  SelectLanguage: 'Language',
  Home: null,
  HomeTab: null,
  Discover: 'discover',
  Libray: 'my_library',
  Summary: 'summary',
  Detail: null,
  ReadBook: null,
  Comments: 'comments',
  PdfView: null,
  Category: null,
  AuthorsBooks: null,
  Search: 'title_search',
  TreadingBooks: 'trending_books',
  AllCategory: 'categories',
  AllAuthors: 'authors',
  Notification: 'notifications',
  NotificationDetails: 'notification',
  EditProfile: 'edit_profile',
  MyReview: 'my_reviews',
  Feedback: 'feed_back',
  Webview: 'privacy_policy',
  DeleteAccount: 'delete_account',
  Missing: 'not_found_title',
};

const APP_NAME = 'Kovana';

function paramText(params: object | undefined, read: (params: Record<string, unknown>) => unknown): string | undefined {
  const value = params ? read(params as Record<string, unknown>) : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The document title of a screen: what it shows (a book, a category, an author) or its name, then the
 * app's name ("The Quiet Hour · Kovana"); the app's name alone on Home and the start-up screens.
 * `shown` is the title the screen gave itself, once its record is at hand.
 */
export function screenTitle(
  route: { name: string; params?: object },
  shown: string | undefined,
  getTranslation: (key: TranslationKey) => string,
): string {
  const name = route.name as keyof typeof ROUTE_TITLES;
  const key = name in ROUTE_TITLES ? ROUTE_TITLES[name] : null;
  let title: string | undefined;
  if (name === 'Category') title = paramText(route.params, (params) => params.item);
  else if (name === 'AuthorsBooks') title = paramText(route.params, (params) => (params.item as { authorName?: unknown } | undefined)?.authorName);
  else if (name === 'Webview') {
    const fromLogin = route.params !== undefined && 'isFromLogin' in route.params && route.params.isFromLogin === true;
    title = getTranslation(fromLogin ? 'Terms and Conditions' : 'privacy_policy');
  } else if (shown && name === 'Comments') title = `${getTranslation('comments')} · ${shown}`;
  else title = shown ?? (key ? getTranslation(key) : undefined);
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
