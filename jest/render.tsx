/**
 * Renders a component under the app's providers: safe area, store, theme and a
 * navigation container with a native stack that holds the component, so that
 * navigation hooks work in it.
 *
 *   const { getByText, store, navigation } = await renderWithProviders(<Thing />, {
 *     preloadedState: { ... },
 *     initialRouteName: 'vehicles/map',          // the route that holds <Thing />
 *     routes: { 'vehicles/list': ListStub },     // more routes of the same stack
 *   });
 */
import { NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createContext, useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '../core/src/navigation/navigationRef';
import { RouteGuardContext } from '../core/src/navigation/routeGuard';
import { PrivateRoute } from '../core/src/shell/PrivateRoute';
import { makeStore, type AppStore, type RootState } from '../core/src/store';
import { navigatorTheme, ThemeProvider } from '../core/src/theme';

export interface RenderWithProvidersOptions {
  /** A store of the test's own; otherwise a fresh one from `preloadedState`. */
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Name of the route that holds the rendered element, which the stack opens first ("test"). */
  initialRouteName?: string;
  /** Further routes of the same stack, by name. */
  routes?: Record<string, ComponentType>;
  /** Safe-area insets the frame reads (all 0 unless given). */
  safeArea?: Partial<EdgeInsets>;
}

const Stack = createNativeStackNavigator();
const UiContext = createContext<ReactNode>(null);

function UiScreen() {
  return <>{useContext(UiContext)}</>;
}

export async function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const store = options.store ?? makeStore(options.preloadedState);
  const routeName = options.initialRouteName ?? 'test';
  const routes = Object.entries(options.routes ?? {}).filter(([name]) => name !== routeName);
  const initialMetrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...options.safeArea },
  };

  const tree = (element: ReactNode) => (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <Provider store={store}>
        <ThemeProvider>
          <UiContext.Provider value={element}>
            <RouteGuardContext.Provider value={PrivateRoute}>
              <NavigationContainer ref={navigationRef as never} theme={navigatorTheme}>
                <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false }}>
                  <Stack.Screen name={routeName} component={UiScreen} />
                  {routes.map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </RouteGuardContext.Provider>
          </UiContext.Provider>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );

  const result = await render(tree(ui));
  return {
    ...result,
    /** Renders another element in the same route, under the same providers. */
    rerender: (next: ReactElement) => result.rerender(tree(next)),
    store,
    /**
     * The container's reference: `navigation.getCurrentRoute()`, `navigation.navigate(...)`.
     * Untyped: the test's stack holds routes of its own choosing.
     */
    navigation: navigationRef as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
  };
}
