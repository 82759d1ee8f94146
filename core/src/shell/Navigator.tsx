/*
 * Mounts the navigation container and a native stack of four root routes, starting at `auth`.
 * `PrivateRoute` is handed down through a context above the container, so screens deep in the tree
 * can take the guard from there. The three roots other than `auth` are wrapped in a Suspense
 * boundary, each showing a full-screen loading view while its code arrives. Sign-in state reaches
 * deep linking as a function over the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useMemo, type ComponentType } from 'react';
import { useStore } from 'react-redux';

import { Loading } from '../components/Loading';
import { documentTitle } from '../navigation/documentTitle';
import { appLinking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { RouteGuardContext } from '../navigation/routeGuard';
import { handleOnReady, handleOnStateChange, routeTrackingListeners } from '../navigation/routeTracking';
import { navigatorTheme } from '../theme';
import type { RootState } from '../store';
import { AuthRoutes } from './AuthRoutes';
import { MainRoutes as MainRoutesChunk } from './mainRoutesChunk';
import { PrivateRoute } from './PrivateRoute';
import { CompassRoutes as CompassRoutesChunk, NewFeaturesRoutes as NewFeaturesRoutesChunk } from './sectionRoutes';
import { keepSignInBehind, SIGNED_IN_ROOT_OPTIONS } from './signedInRoot';

/** A root route whose screens may still be loading (the browser build loads them in chunks). */
function suspended<P extends object>(Routes: ComponentType<P>, name: string): ComponentType<P> {
  function SuspendedRoot(props: P) {
    return (
      <Suspense fallback={<Loading fullScreen />}>
        <Routes {...props} />
      </Suspense>
    );
  }
  // Without this name the wrapped roots would all appear as `SuspendedRoot` in React's warnings
  // and component trees.
  SuspendedRoot.displayName = `Root(${name})`;
  return SuspendedRoot;
}

/**
 * Wrapped once, at module level: a wrapper made during a render would be a new component type each
 * time, and React would unmount the section and lose its state.
 */
const MainRoutes = suspended(MainRoutesChunk, 'main');
const NewFeaturesRoutes = suspended(NewFeaturesRoutesChunk, 'newFeatures');
const CompassRoutes = suspended(CompassRoutesChunk, 'compass');

/**
 * `main` alone gets the listeners built with 'logout'; `newFeatures` and `compass` share the pair
 * built with 'main'.
 */
const leaveMainThroughLogout = keepSignInBehind('logout');
const stepBackIntoMain = keepSignInBehind('main');

const RootStack = createNativeStackNavigator();

const DOCUMENT_TITLE = { formatter: documentTitle };

/** The root of the navigation tree; every private route below it is drawn inside the private-route guard. */
export function Navigator() {
  const store = useStore<RootState>();
  // The function reads the store when it is called, so the linking object stays the same across
  // sign-ins. `useStore` does not subscribe, so a sign-in does not redraw the navigator.
  const linking = useMemo(() => appLinking(() => Boolean(store.getState().auth.username)), [store]);
  return (
    <RouteGuardContext.Provider value={PrivateRoute}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigatorTheme}
        linking={linking}
        onReady={handleOnReady}
        onStateChange={handleOnStateChange}
        documentTitle={DOCUMENT_TITLE}
      >
        <RootStack.Navigator
          initialRouteName="auth"
          screenOptions={{ headerShown: false }}
          screenListeners={routeTrackingListeners}
        >
          <RootStack.Screen name="auth" component={AuthRoutes} />
          <RootStack.Screen
            name="main"
            component={MainRoutes}
            options={SIGNED_IN_ROOT_OPTIONS}
            listeners={leaveMainThroughLogout}
          />
          <RootStack.Screen name="newFeatures" component={NewFeaturesRoutes} listeners={stepBackIntoMain} />
          <RootStack.Screen
            name="compass"
            component={CompassRoutes}
            options={SIGNED_IN_ROOT_OPTIONS}
            listeners={stepBackIntoMain}
          />
        </RootStack.Navigator>
      </NavigationContainer>
    </RouteGuardContext.Provider>
  );
}
