/**
 * The browser build's addresses: every screen has one (its route name, as
 * "/positions/list"), so the browser's back and forward buttons move between
 * the app's screens and an address opens its screen. The phones take no
 * links.
 *
 * A visit to a signed-in screen's address while nobody is signed in (every
 * fresh load of the browser build, which keeps the password in page memory
 * only) opens the login page; the sign-in then lands on that screen
 * (`takeSignedInLanding`). An address that names no screen lands on the map.
 *
 * Only the params that name a record (`code`, `address`, `name`) go into an
 * address; the others (a camera, a picked row, a one-off action) belong to
 * the moment and stay in the browser's history entry, not in its address.
 */
import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AuthParamList, RootParamList, SectionName, SectionParamLists } from './routeParams';

type Every<L> = { readonly [K in keyof L & string]: true };

/** Every screen of every section: the type check fails when a section's list gains a screen not named here. */
const SECTION_SCREENS: { readonly [S in SectionName]: Every<SectionParamLists[S]> } = {
  vehicles: { 'vehicles/map': true, 'vehicles/list': true },
  positions: { 'positions/map': true, 'positions/list': true, 'positions/player': true },
  references: {
    'references/map': true,
    'references/list': true,
    'references/nearby-map': true,
    'references/nearby-list': true,
  },
  displacements: { 'displacements/map': true, 'displacements/list': true, 'displacements/player': true },
  events: { 'events/map': true, 'events/list': true },
  regions: { 'regions/list': true, 'regions/map': true, 'regions/events': true },
  commands: { 'commands/list': true, 'commands/options': true, 'commands/map': true },
  supplies: { 'supplies/list': true, 'supplies/month': true, 'supplies/add-edit': true },
  bills: { 'bills/list': true, 'bills/add-edit': true },
  notifications: { 'notifications/list': true, 'notifications/user': true, 'notifications/vehicle': true },
  'follow-me': { 'follow-me/list': true, 'follow-me/add': true, 'follow-me/share': true },
  'call-center': { 'call-center/home': true },
  settings: {
    'settings/home': true,
    'settings/events-notifications': true,
    'settings/events-notifications-users': true,
    'settings/events-notifications-messages': true,
    'settings/users': true,
    'settings/users/add-edit': true,
    'settings/devices': true,
    'settings/device': true,
    'settings/reset-password': true,
    'settings/references': true,
  },
};

const AUTH_SCREENS: Every<AuthParamList> = { login: true, 'forgot-password': true, logout: true };

/** The record codes, numbers in the lists, come back from an address as text. */
const NUMERIC_CODE = new Set(['bills/add-edit', 'supplies/add-edit', 'follow-me/share', 'settings/users/add-edit']);

/** The params an address keeps. */
const ADDRESS_PARAMS = ['code', 'address', 'name'];

type ScreenConfig = { path: string; parse?: Record<string, (value: string) => unknown> };

const screensOf = (names: Record<string, true>): Record<string, ScreenConfig> =>
  Object.fromEntries(
    Object.keys(names).map((name) => [name, NUMERIC_CODE.has(name) ? { path: name, parse: { code: Number } } : { path: name }]),
  );

const sections = Object.fromEntries(
  (Object.keys(SECTION_SCREENS) as SectionName[]).map((section) => [section, { screens: screensOf(SECTION_SCREENS[section]) }]),
);

/** Paths of the screens; the navigators between them add no segment of their own. */
export const LINKING_CONFIG = {
  screens: {
    auth: { screens: screensOf(AUTH_SCREENS) },
    main: { screens: sections },
    newFeatures: { screens: { 'newFeatures/first-steps': 'newFeatures/first-steps' } },
    compass: { screens: { 'compass/home': 'compass/home' } },
  },
} as NonNullable<LinkingOptions<RootParamList>['config']>;

type LinkState = NonNullable<ReturnType<typeof stateFromPath>>;
type StateRoute = LinkState['routes'][number];

const SIGN_IN: LinkState = { routes: [{ name: 'auth', state: { routes: [{ name: 'login' }] } }] };

/** Where the sign-in lands: the signed-in screen whose address was visited, held until the sign-in takes it. */
let landing: LinkState | undefined;

const focusedRoute = (state: LinkState): StateRoute | undefined => state.routes[state.index ?? state.routes.length - 1];

/** A leaf route without the params that the address leaves out; navigators keep theirs. */
function addressRoute(route: StateRoute): StateRoute {
  if (route.state) return { ...route, state: addressState(route.state as LinkState) };
  const params = route.params as Record<string, unknown> | undefined;
  if (!params || 'screen' in params) return route;
  const kept = Object.fromEntries(
    Object.entries(params).filter(
      ([key, value]) => ADDRESS_PARAMS.includes(key) && (typeof value === 'string' || typeof value === 'number'),
    ),
  );
  return { ...route, params: Object.keys(kept).length > 0 ? kept : undefined };
}

function addressState(state: LinkState): LinkState {
  return { ...state, routes: state.routes.map(addressRoute) } as LinkState;
}

/**
 * Whether the browser's address follows the screens. The browser tests' page
 * that names its vehicle in its own address turns it off before the app
 * starts, so that a reload opens that page again.
 */
export const browserAddress = { follows: Platform.OS === 'web' };

/**
 * The linking options of the root navigator. `isSignedIn` tells, at each
 * address the browser gives (a load, a step back or forward without a
 * history entry of this page), whether a user is signed in.
 */
export function appLinking(isSignedIn: () => boolean): LinkingOptions<RootParamList> {
  return {
    enabled: browserAddress.follows,
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath(path, options) {
      const state = stateFromPath(path, options);
      if (isSignedIn()) return state;
      const root = state ? focusedRoute(state)?.name : undefined;
      if (!state || root === 'auth') {
        landing = undefined;
        return state;
      }
      landing = state;
      return SIGN_IN;
    },
    getPathFromState(state, options) {
      return pathFromState(addressState(state as LinkState) as typeof state, options);
    },
  };
}

type MainRouteParams = NonNullable<RootParamList['main']>;

/** The params of the `main` navigation that ends a sign-in: the screen whose address was visited, once. */
function takeLanding(): MainRouteParams | undefined {
  const wanted = landing;
  landing = undefined;
  if (!wanted) return undefined;
  const action = getActionFromState(wanted, LINKING_CONFIG);
  const { payload } = (action ?? {}) as { payload?: { name?: string; params?: MainRouteParams } };
  return action?.type === 'NAVIGATE' && payload?.name === 'main' ? payload.params : undefined;
}

/**
 * Ends a sign-in: into the signed-in app at the screen whose address was
 * visited before it, else at its first section (the map).
 */
export function enterSignedInApp(navigation: { navigate(name: 'main', params?: MainRouteParams): void }): void {
  const params = takeLanding();
  if (params) navigation.navigate('main', params);
  else navigation.navigate('main');
}
