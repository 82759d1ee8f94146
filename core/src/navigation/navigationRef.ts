import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigation container, for code outside the screen tree; the root navigator hands it over. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
