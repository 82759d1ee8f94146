import { createContext, type ComponentType, type ReactNode } from 'react';

export interface RouteGuardProps {
  /** The route's name, for the guard's own bookkeeping. */
  location: string;
  children?: ReactNode;
}

/**
 * The guard that every private route is drawn inside. The app shell provides
 * it above the navigators (it needs the sign-in and the store); a private route
 * drawn with no guard provided refuses to draw rather than show its screen
 * unguarded.
 */
export const RouteGuardContext = createContext<ComponentType<RouteGuardProps> | null>(null);
