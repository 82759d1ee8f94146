import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';

import { Loading } from '../components/Loading';
import { navigatorTheme } from '../theme';
import { AuthRoutes } from './AuthRoutes';
import { documentTitle } from './documentTitle';
import { MainRoutes as MainRoutesChunk } from './mainRoutesChunk';
import { navigationRef } from './navigationRef';
import { handleOnReady, handleOnStateChange, routeTrackingListeners } from './routeTracking';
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
  SuspendedRoot.displayName = `Root(${name})`;
  return SuspendedRoot;
}

const MainRoutes = suspended(MainRoutesChunk, 'main');
const NewFeaturesRoutes = suspended(NewFeaturesRoutesChunk, 'newFeatures');
const CompassRoutes = suspended(CompassRoutesChunk, 'compass');

const leaveMainThroughLogout = keepSignInBehind('logout');
const stepBackIntoMain = keepSignInBehind('main');

const RootStack = createNativeStackNavigator();

const DOCUMENT_TITLE = { formatter: documentTitle };

/** The root of the navigation tree. */
export function Navigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigatorTheme}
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
  );
}
