export * from './navigationRef';
export * from './routeNames';
export * from './canGoBack';
export * from './useNavigation';
// Route tables and their builders. The root navigator, the drawer and the
// two root tables import screens, so they are imported from their own files.
export * from './routeTable';
export * from './routeOptions';
export * from './TheRoute';
export * from './StackNavigator';
export * from './TabViewNavigator';
export * from './PrivateRoute';
export * from './Header';
export * from './useInitialHistoryView';
