import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import type { ReaderPage, SignedInParamList, SignedOutParamList, TabParamList } from './routes';

/** Every route of either set: the names an address can lead to. */
export type LinkedParamList = SignedInParamList & Pick<SignedOutParamList, 'SignIn'>;
export type LinkedRoute = keyof LinkedParamList;

type PathOptions = NonNullable<LinkingOptions<LinkedParamList>['config']>;
type LinkState = NonNullable<ReturnType<typeof stateFromPath>>;
type AnyState = NavigationState | PartialState<NavigationState> | LinkState;

function readerPage(text: string): ReaderPage {
  return text === 'rating' ? 'rating' : Number(text);
}

const TABS: PathConfigMap<TabParamList> = {
  HomeTab: '',
  Discover: 'discover',
  Libray: 'library',
  Summary: 'summary',
};

/**
 * The address of every screen. Records travel in memory as `item` where a screen was opened from a
 * list; their address carries only the id (see `addressParams`), from which the screen reads them.
 */
export const SCREEN_PATHS: { [R in LinkedRoute]: (PathConfigMap<LinkedParamList>[R] & object) | string } = {
  Splash: 'start',
  SignIn: 'sign-in',
  SignUp: 'sign-up',
  // Its address is the side menu's choice; the first start's is on the start-up path.
  SelectLanguage: 'language',
  Home: { path: '', screens: TABS },
  Detail: 'book/:id',
  ReadBook: { path: 'book/:id/read/:page?', parse: { page: readerPage } },
  Comments: 'book/:id/comments',
  PdfView: 'book/:id/pdf',
  Category: 'category/:item',
  AuthorsBooks: {
    path: 'author/:item',
    parse: { item: (authorName: string) => ({ authorName }) },
    stringify: { item: (item: { authorName?: string }) => item.authorName ?? '' },
  },
  Search: 'search',
  TreadingBooks: 'trending',
  AllCategory: 'categories',
  AllAuthors: 'authors',
  Notification: 'inbox',
  NotificationDetails: 'inbox/:id',
  EditProfile: 'profile',
  MyReview: 'reviews',
  Feedback: 'feedback',
  Webview: {
    path: 'policy/:isFromLogin',
    parse: { isFromLogin: (value: string) => value === 'terms' },
    stringify: { isFromLogin: (fromLogin: boolean) => (fromLogin ? 'terms' : 'privacy') },
  },
  // The page for asking for an account's deletion without the app, signed in or not.
  DeleteAccount: 'delete-account',
  Missing: '*',
};

export const LINK_CONFIG: PathOptions = { screens: SCREEN_PATHS as PathConfigMap<LinkedParamList> };

/** Routes whose `item` parameter is a record the address names by its id. */
const RECORD_ROUTES: ReadonlySet<string> = new Set(['Detail', 'ReadBook', 'Comments', 'PdfView', 'NotificationDetails']);

interface RouteLike {
  name: string;
  params?: object;
  state?: AnyState;
}

function hasRecord(params: object | undefined): params is { item: { id: string } } {
  if (!params || !('item' in params)) return false;
  const item: unknown = params.item;
  return typeof item === 'object' && item !== null && 'id' in item && typeof item.id === 'string';
}

/** The parameters an address shows: a record by its id, never its fields. */
function addressParams(name: string, params: object | undefined): object | undefined {
  // The language screen has one address; without `isFromLogin` it is the side menu's.
  if (name === 'SelectLanguage') return undefined;
  if (!RECORD_ROUTES.has(name) || !hasRecord(params)) return params;
  const { item, ...rest } = params;
  return { ...rest, id: item.id };
}

function forAddress<S extends AnyState>(state: S): S {
  const routes = (state.routes as RouteLike[]).map((route) => ({
    ...route,
    params: addressParams(route.name, route.params),
    ...(route.state ? { state: forAddress(route.state) } : {}),
  }));
  return { ...state, routes } as S;
}

/** The start-up path, whose screens belong to no address: the address waits there for what it names. */
function isStartUpRoute(route: { name: string; params?: object }): boolean {
  if (route.name === 'Splash' || route.name === 'SignIn' || route.name === 'SignUp') return true;
  return route.name === 'SelectLanguage' && route.params !== undefined && 'isFromLogin' in route.params && route.params.isFromLogin === true;
}

/** Whether an address leads past Home's first tab, to a screen of its own. */
function opensScreen(state: LinkState | undefined): state is LinkState {
  if (!state) return false;
  const focused = findFocusedRoute(state);
  return focused !== undefined && focused.name !== 'HomeTab' && focused.name !== 'Home' && !isStartUpRoute(focused) && focused.name !== 'SignIn';
}

/**
 * What an address waits to open while start-up runs (the reader is not signed in, has no profile yet,
 * or the app is starting), and whether start-up has finished, so that addresses open at once.
 */
interface Links {
  open: boolean;
  pending: { path: string; state: LinkState } | null;
}

const links: Links = { open: false, pending: null };

/** Start-up runs again (a new route set, a new language): addresses wait for it. */
export function holdLinks(): void {
  links.open = false;
}

/** Holds an address for start-up to open; one that leads nowhere past Home replaces nothing. */
export function holdLink(path: string): void {
  const state = stateFromPath(path, LINK_CONFIG);
  if (opensScreen(state)) links.pending = { path, state };
}

/**
 * Start-up has reached Home: the routes to show, Home first with the address held (if any) above it,
 * so that back leads home. Addresses open at once from now on.
 */
export function takeStartRoutes(): PartialState<NavigationState>['routes'] {
  links.open = true;
  const pending = links.pending;
  links.pending = null;
  const home = { name: 'Home' };
  if (!pending) return [home];
  const routes = pending.state.routes as PartialState<NavigationState>['routes'];
  return routes[0]?.name === 'Home' ? routes : [home, ...routes];
}

/** Routes an address opens ahead of start-up, in either route set, with nothing beneath them. */
const BEFORE_START_UP = new Set(['DeleteAccount'] as const);
type BeforeStartUpRoute = typeof BEFORE_START_UP extends Set<infer R> ? R : never;

function isBeforeStartUp(name: string): name is BeforeStartUpRoute {
  return (BEFORE_START_UP as ReadonlySet<string>).has(name);
}

/**
 * The held address's route when it opens ahead of start-up. A signed-in reader's start-up opens it
 * now and lets it go; a visitor's keeps it, so that signing in comes back to it.
 */
export function takeLinkBeforeStartUp(signedIn: boolean): { name: BeforeStartUpRoute } | null {
  const focused = links.pending ? findFocusedRoute(links.pending.state) : undefined;
  if (!focused || !isBeforeStartUp(focused.name)) return null;
  if (signedIn) links.pending = null;
  return { name: focused.name };
}

/** The held address has done its work: start-up goes its own way. */
export function dropHeldLink(): void {
  links.pending = null;
}

/** An address while the app runs: its state when start-up has finished, otherwise it is held. */
export function stateForAddress(path: string): LinkState | undefined {
  if (links.open) return stateFromPath(path, LINK_CONFIG);
  holdLink(path);
  return undefined;
}

/** A page whose work under its address is done (the deletion page once the account is gone): a reload must not open it again. */
function isAddressDone(route: { name: string; params?: object }): boolean {
  return route.name === 'DeleteAccount' && route.params !== undefined && 'deleted' in route.params && route.params.deleted === true;
}

/**
 * The address of a state: a record by its id; on the start-up path, the address it waits to open; the
 * app's root on a page whose address has done its work.
 */
export function addressForState(state: AnyState): string {
  const focused = findFocusedRoute(state as LinkState);
  if (focused && isStartUpRoute(focused)) return links.pending?.path ?? '/';
  if (focused && isAddressDone(focused)) return '/';
  return pathFromState(forAddress(state) as Parameters<typeof pathFromState>[0], LINK_CONFIG);
}

type AddressListener = (url: string) => void;
const addressListeners = new Set<AddressListener>();

/**
 * Opens an address from inside the app (a tapped push message): at once once start-up has reached
 * Home, otherwise when it does, exactly as an address the platform hands over.
 */
export function openAddress(path: string): void {
  if (!links.open) {
    holdLink(path);
    return;
  }
  const url = `${URL_SCHEME}://${path.replace(/^\/+/, '')}`;
  for (const listener of addressListeners) listener(url);
}

/** The navigation's linking: the table, with addresses held through start-up. */
export function appLinking(prefixes: string[]): LinkingOptions<LinkedParamList> {
  return {
    prefixes,
    config: LINK_CONFIG,
    // The platform's addresses (phones only: the web follows its own history) and the app's own.
    subscribe: (listener) => {
      const platform = Linking.addEventListener('url', ({ url }) => listener(url));
      addressListeners.add(listener);
      return () => {
        platform.remove();
        addressListeners.delete(listener);
      };
    },
    // The table above is the one configuration; the container's processed copy of it is not needed.
    getStateFromPath: (path) => stateForAddress(path),
    getPathFromState: (state) => addressForState(state),
  };
}

/** The app's URL scheme, which the phones route as they route the web's addresses. */
const URL_SCHEME = 'kovana';

/** The beginnings of the addresses the app opens: its scheme, and the web host's when there is one. */
export function linkPrefixes(webHost: string): string[] {
  return webHost === '' ? [`${URL_SCHEME}://`] : [`${URL_SCHEME}://`, `https://${webHost}`];
}

/** A screen's address on the deployed web host, which the phones open too; null without a web host. */
export function webAddressOf(webHost: string, route: { name: LinkedRoute; params?: object }): string | null {
  if (webHost === '') return null;
  return `https://${webHost}${pathFromState(forAddress({ routes: [route] }) as Parameters<typeof pathFromState>[0], LINK_CONFIG)}`;
}
