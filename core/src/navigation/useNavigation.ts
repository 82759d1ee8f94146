import {
  CommonActions,
  StackActions,
  useIsFocused,
  useNavigation as useKitNavigation,
  useNavigationState,
  useRoute as useKitRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { findObjectKeyAndRunFunctionOnItsValue, removeLeadingSlash } from '../utils';
import { canGoBack } from './canGoBack';
import type { RouteArgs, RouteName, RouteParams, Slashed } from './routeParams';

export { useIsFocused, useNavigationState };

type KitNavigation = NavigationProp<ParamListBase>;
type Params = object;

/** Drawer members, present when a drawer encloses the caller. */
interface DrawerMembers {
  openDrawer?: () => void;
  closeDrawer?: () => void;
  toggleDrawer?: () => void;
}

/** A route name of the app's route tables, with one leading "/" allowed. */
export type RoutePath = Slashed<RouteName>;

/** Takes a route name and the params its route's list asks for (see routeParams.ts). */
type ToRoute = <P extends RoutePath>(...args: RouteArgs<P>) => void;

export type AppNavigation = Omit<KitNavigation, 'navigate' | 'replace' | 'reset' | 'canGoBack'> &
  DrawerMembers & {
    /** Navigates to a route; one leading "/" of the name and of every nested `screen` is dropped. */
    navigate: ToRoute;
    /** Replaces the current route of the nearest stack that has a route of that name. */
    replace: ToRoute;
    /** Leaves exactly one route of that name (with the params given, else none) in the navigator that has it. */
    reset: ToRoute;
    /** Whether a back step stays inside the caller's own stack. */
    canGoBack: () => boolean;
  };

function cleanScreenValue(value: unknown): unknown {
  return typeof value === 'string' ? removeLeadingSlash(value) : value;
}

/** Cleans the caller's params record in place, so nested `screen` names lose their leading "/". */
function cleanParams(params: Params | undefined): Params | undefined {
  return findObjectKeyAndRunFunctionOnItsValue(params, 'screen', cleanScreenValue);
}

/** The untyped form the wrappers are written in; `AppNavigation` gives the typed one. */
type AnyRoute = (name: string, params?: Params) => void;

export function wrapNavigation(navigation: KitNavigation): AppNavigation {
  const navigate: AnyRoute = (name, params) => {
    const route = removeLeadingSlash(name);
    if (params === undefined) navigation.navigate(route);
    else navigation.navigate(route, cleanParams(params));
  };
  const replace: AnyRoute = (name, params) => {
    navigation.dispatch(StackActions.replace(removeLeadingSlash(name), cleanParams(params)));
  };
  const reset: AnyRoute = (name, params) => {
    const route = { name: removeLeadingSlash(name), ...(params === undefined ? null : { params: cleanParams(params) }) };
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  };
  return {
    ...(navigation as unknown as AppNavigation),
    navigate: navigate as ToRoute,
    replace: replace as ToRoute,
    reset: reset as ToRoute,
    canGoBack: () => canGoBack(navigation),
  };
}

/** The navigation object of the nearest navigator, taking route names written as paths. */
export function useNavigation(): AppNavigation {
  const navigation = useKitNavigation<KitNavigation>();
  return useMemo(() => wrapNavigation(navigation), [navigation]);
}

export interface AppRoute<N extends RouteName = RouteName> {
  name: N;
  /** The same text as `name`: route tables name their routes by path. */
  path: N;
  /** The route's params, or an empty record. */
  params: RouteParams<N>;
  key: string;
}

const noParams = {};

/**
 * The calling screen's route, always with a params record; name the route to
 * read its params as its list declares them: `useRoute<'supplies/add-edit'>()`.
 */
export function useRoute<N extends RouteName = RouteName>(): AppRoute<N> {
  const route = useKitRoute();
  return useMemo(
    () => ({
      key: route.key,
      name: route.name as N,
      path: route.name as N,
      params: (route.params ?? noParams) as RouteParams<N>,
    }),
    [route.key, route.name, route.params],
  );
}
