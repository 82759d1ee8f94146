/** The browser build loads the drawer and its sections only once the user has signed in. */
import { lazy } from 'react';

export const MainRoutes = lazy(async () => ({ default: (await import('./MainRoutes')).MainRoutes }));
