/** A one-slot holder, like a ref, that lives as long as the app. */
export interface RouteNameHolder {
  current: string | null;
}

/** The focused route's name; written by the root navigator only. */
export const routeNameRef: RouteNameHolder = { current: null };

/** The name `routeNameRef` held before the root navigator last wrote it. */
export const previousRouteNameRef: RouteNameHolder = { current: null };
