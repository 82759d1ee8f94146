import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

type AnyNavigation = NavigationProp<ParamListBase>;

/** What a route's component receives from its navigator. */
export interface ScreenProps<N extends AnyNavigation = AnyNavigation> {
  navigation: N;
  route: RouteProp<ParamListBase>;
}

/**
 * One route of a route table; the builders turn a table into a navigator.
 * `L` is the navigator's param list: a path it does not hold fails the type check.
 */
export interface RouteEntry<
  O extends object = object,
  N extends AnyNavigation = AnyNavigation,
  L extends ParamListBase = ParamListBase,
> {
  /** The route's name within its navigator. */
  path: keyof L & string;
  /** Takes the screen props; a screen that needs its navigator's own members reads them through the hooks. */
  component: ComponentType<ScreenProps>;
  options?: O | ((props: ScreenProps<N>) => O);
  /** Rendered inside the private-route guard. */
  private?: boolean;
  exact?: boolean;
  mobile?: boolean;
}

/** A table may leave gaps (false, null), which the builders skip. */
export type RouteTable<E> = readonly (E | null | undefined | false)[];

/** Spread into every entry of every table before the entry's own fields. */
export const DEFAULT_ROUTE_PROPS = { exact: true, mobile: true } as const;

export function presentEntries<E>(routes: RouteTable<E>): E[] {
  return routes.filter((entry): entry is E => Boolean(entry));
}
