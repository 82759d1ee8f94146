export * from './navigationRef';
export * from './routeNames';
export * from './canGoBack';
export * from './useNavigation';
// Route tables and their builders; the root navigator, the drawer and the
// private-route guard belong to the app shell (core/src/shell), above the sections.
export * from './routeTable';
export * from './routeOptions';
export * from './TheRoute';
export * from './StackNavigator';
export * from './TabViewNavigator';
export * from './Header';
export * from './useInitialHistoryView';
export * from './routeGuard';
