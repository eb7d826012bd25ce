import { Linking } from 'react-native';
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/Generic/Helpers/Routes';

import { screenPaths } from '@contract/appAddresses';

type ScreenName = keyof RootStackParamList;

/** One route of a stack as an address gives it. */
export type AddressedRoute = {
  [Name in ScreenName]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[ScreenName];

/** The stack an address opens: the addressed screen on top of what the app would have put under it. */
export type AddressedStack = { routes: AddressedRoute[] };

const linkingConfig = { screens: screenPaths };

/** The screen a pushed screen is pushed onto, to be put under it when it is opened by its address. */
const beneath: Partial<Record<ScreenName, ScreenName>> = { mandir: 'home', playlist: 'playlists' };

const homeStack = (): AddressedStack => ({ routes: [{ name: 'home' }] });

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The route of a parsed address with only the parameters its screen takes, each
 * a single string: a repeated or unknown query key cannot reach a screen.
 */
function cleanRoute(name: string, params: Record<string, unknown>): AddressedRoute | undefined {
  switch (name) {
    case 'home':
    case 'events':
    case 'playlists':
    case 'about':
      return { name };
    case 'gallery': {
      const search = text(params.search)?.trim();
      return search ? { name, params: { search } } : { name };
    }
    case 'mandir': {
      const nameEn = text(params.nameEn);
      return nameEn ? { name, params: { nameEn } } : undefined;
    }
    case 'playlist': {
      const playlistId = text(params.playlistId);
      // A link without the title still opens the playlist, with an empty bar.
      const playlistTitle = text(params.playlistTitle) ?? '';
      return playlistId ? { name, params: { playlistId, playlistTitle } } : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The stack that an address ("/temple/Ulvo%20Dham", "videos?search=aarti")
 * opens. An address that names no screen, or names it badly, opens home.
 */
export function stackForPath(path: string): AddressedStack {
  let parsed: ReturnType<typeof getStateFromPath>;
  try {
    parsed = getStateFromPath(path, linkingConfig);
  } catch {
    // A malformed percent escape, say.
    return homeStack();
  }
  const top = parsed?.routes[parsed.routes.length - 1];
  const route = top && cleanRoute(top.name, (top.params ?? {}) as Record<string, unknown>);
  if (route === undefined) return homeStack();
  const under = beneath[route.name];
  return { routes: under === undefined ? [route] : [{ name: under } as AddressedRoute, route] };
}

/** The address of the screen on top of a stack, which names that screen alone. */
export function pathForStack(stack: { routes: readonly AddressedRoute[] }): string {
  const top = stack.routes[stack.routes.length - 1];
  return top === undefined ? '/' : getPathFromState({ routes: [top] }, linkingConfig);
}

type NavigationState = Parameters<typeof getPathFromState>[0];

/**
 * The state without the parameters that no address holds, which would
 * otherwise show in the query: a temple's position, known only to the tap.
 */
function withoutUnaddressed(state: NavigationState): NavigationState {
  const routes = state.routes.map((route) => {
    if (route.name !== 'mandir' || route.params === undefined) return route;
    const { mandirIndex: _position, ...addressed } = route.params as Record<string, unknown>;
    return { ...route, params: addressed };
  });
  return { ...state, routes } as NavigationState;
}

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Whether the splash is still at work: until it hands over, every address waits with it. */
function startingUp(navigation: Navigation): boolean {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  return state === undefined || state.routes.some((route) => route.name === 'splash');
}

/** The app addresses that tapped notifications carry. */
export type TappedAddresses = {
  /** The address of the notification whose tap started the app, if one did. */
  lastTappedAddress(): Promise<string | undefined>;
  onTappedAddress(listener: (url: string) => void): () => void;
};

/**
 * The system's links, and on the phones the addresses of tapped notifications too, so that a
 * reminder opens its temple as its link would, from a cold start as well.
 */
function linksAndTaps(tapped: TappedAddresses) {
  return {
    getInitialURL: async (): Promise<string | null> =>
      (await Linking.getInitialURL()) ?? (await tapped.lastTappedAddress()) ?? null,
    subscribe: (listener: (url: string) => void) => {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopTaps = tapped.onTappedAddress(listener);
      return () => {
        links.remove();
        stopTaps();
      };
    },
  };
}

/**
 * The navigator's addresses. An address opened before start-up is done opens
 * the splash, which keeps it as its own and opens its stack once start-up is
 * done; the address bar shows it all along.
 */
export function appLinking(
  navigation: Navigation,
  prefixes: string[],
  tapped?: TappedAddresses,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    ...(tapped && linksAndTaps(tapped)),
    config: linkingConfig,
    getStateFromPath: (path) =>
      startingUp(navigation)
        ? { routes: [{ name: 'splash', path }] }
        : (stackForPath(path) as ReturnType<typeof getStateFromPath>),
    getPathFromState: (state, options) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      if (top?.name === 'splash') return top.path ?? '/';
      return getPathFromState(withoutUnaddressed(state), options);
    },
  };
}
