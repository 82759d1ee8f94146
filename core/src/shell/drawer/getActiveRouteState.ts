/** A navigation state or a route: what `getActiveRouteState` walks. */
export interface RouteLike {
  name?: string;
  params?: object;
  routes?: readonly RouteLike[];
  index?: number;
}

/** The focused route at the bottom of a navigation state (or the route itself). */
export function getActiveRouteState(state: RouteLike | null | undefined): RouteLike | undefined {
  if (!state) return undefined;
  const { routes, index } = state;
  if (Array.isArray(routes) && routes.length > 0 && typeof index === 'number' && index >= 0 && index < routes.length) {
    return getActiveRouteState(routes[index]);
  }
  return state;
}
