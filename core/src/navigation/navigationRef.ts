import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routeParams';

/** The navigation container, for code outside the screen tree; the root navigator hands it over. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
