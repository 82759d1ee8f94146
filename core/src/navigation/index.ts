export * from './navigationRef';
export * from './routeNames';
export * from './canGoBack';
export * from './useNavigation';
