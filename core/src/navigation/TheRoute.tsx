import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createElement, useContext, type ComponentType } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { RouteGuardContext } from './routeGuard';
import type { RouteEntry, ScreenProps } from './routeTable';

type AnyNavigation = NavigationProp<ParamListBase>;

export type TheRouteProps<N extends AnyNavigation, L extends ParamListBase = ParamListBase> = ScreenProps<N> & {
  entry: RouteEntry<object, N, L>;
};

/** A route's component in its own error boundary and, when private, inside the guard. */
export function TheRoute<N extends AnyNavigation, L extends ParamListBase>({ entry, ...screenProps }: TheRouteProps<N, L>) {
  const Guard = useContext(RouteGuardContext);
  if (entry.private && !Guard) throw new Error(`The private route ${entry.path} was drawn without a route guard`);
  const Component = entry.component;
  const content = <Component {...screenProps} />;
  // The guard is one component for the app's lifetime, given by the shell.
  return (
    <ErrorBoundary>
      {entry.private && Guard ? createElement(Guard, { location: entry.path }, content) : content}
    </ErrorBoundary>
  );
}

const screens = new WeakMap<object, ComponentType<never>>();

/** One stable screen component per entry, so a navigator's re-render never remounts a route. */
export function routeScreen<N extends AnyNavigation, L extends ParamListBase>(
  entry: RouteEntry<object, N, L>,
): ComponentType<ScreenProps<N>> {
  const known = screens.get(entry) as ComponentType<ScreenProps<N>> | undefined;
  if (known) return known;
  function RouteScreen(props: ScreenProps<N>) {
    return <TheRoute entry={entry} {...props} />;
  }
  RouteScreen.displayName = `Route(${entry.path})`;
  screens.set(entry, RouteScreen as ComponentType<never>);
  return RouteScreen;
}
