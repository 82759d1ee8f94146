import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { PrivateRoute } from './PrivateRoute';
import type { RouteEntry, ScreenProps } from './routeTable';

type AnyNavigation = NavigationProp<ParamListBase>;

export type TheRouteProps<N extends AnyNavigation, L extends ParamListBase = ParamListBase> = ScreenProps<N> & {
  entry: RouteEntry<object, N, L>;
};

/** A route's component in its own error boundary and, when private, inside the guard. */
export function TheRoute<N extends AnyNavigation, L extends ParamListBase>({ entry, ...screenProps }: TheRouteProps<N, L>) {
  const Component = entry.component;
  const content = <Component {...screenProps} />;
  return (
    <ErrorBoundary>
      {entry.private ? <PrivateRoute location={entry.path}>{content}</PrivateRoute> : content}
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
