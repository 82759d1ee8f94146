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

export { useIsFocused, useNavigationState };

type KitNavigation = NavigationProp<ParamListBase>;
type Params = object;

/** Drawer members, present when a drawer encloses the caller. */
interface DrawerMembers {
  openDrawer?: () => void;
  closeDrawer?: () => void;
  toggleDrawer?: () => void;
}

export type AppNavigation = Omit<KitNavigation, 'navigate' | 'replace' | 'reset' | 'canGoBack'> &
  DrawerMembers & {
    /** Navigates to a route; one leading "/" of the name and of every nested `screen` is dropped. */
    navigate: (name: string, params?: Params) => void;
    /** Replaces the current route of the nearest stack that has a route of that name. */
    replace: (name: string, params?: Params) => void;
    /** Leaves exactly one route of that name (with the params given, else none) in the navigator that has it. */
    reset: (name: string, params?: Params) => void;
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

export function wrapNavigation(navigation: KitNavigation): AppNavigation {
  return {
    ...(navigation as unknown as AppNavigation),
    navigate: (name, params) => {
      const route = removeLeadingSlash(name);
      if (params === undefined) navigation.navigate(route);
      else navigation.navigate(route, cleanParams(params));
    },
    replace: (name, params) => {
      navigation.dispatch(StackActions.replace(removeLeadingSlash(name), cleanParams(params)));
    },
    reset: (name, params) => {
      const route = { name: removeLeadingSlash(name), ...(params === undefined ? null : { params: cleanParams(params) }) };
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    },
    canGoBack: () => canGoBack(navigation),
  };
}

/** The navigation object of the nearest navigator, taking route names written as paths. */
export function useNavigation(): AppNavigation {
  const navigation = useKitNavigation<KitNavigation>();
  return useMemo(() => wrapNavigation(navigation), [navigation]);
}

export interface AppRoute<P extends object = Record<string, unknown>> {
  name: string;
  /** The same text as `name`: route tables name their routes by path. */
  path: string;
  /** The route's params, or an empty record. */
  params: P;
  key: string;
}

const noParams = {};

/** The calling screen's route, always with a params record. */
export function useRoute<P extends object = Record<string, unknown>>(): AppRoute<P> {
  const route = useKitRoute();
  return useMemo(
    () => ({ key: route.key, name: route.name, path: route.name, params: (route.params ?? noParams) as P }),
    [route.key, route.name, route.params],
  );
}
