import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompassRoutes } from '../screens/compass/CompassRoutes';
import { NewFeaturesRoutes } from '../screens/newFeatures/NewFeaturesRoutes';
import { navigatorTheme } from '../theme';
import { AuthRoutes } from './AuthRoutes';
import { MainRoutes } from './MainRoutes';
import { navigationRef } from './navigationRef';
import { handleOnReady, handleOnStateChange, routeTrackingListeners } from './routeTracking';
import { keepSignInBehind, SIGNED_IN_ROOT_OPTIONS } from './signedInRoot';

const leaveMainThroughLogout = keepSignInBehind('logout');
const stepBackIntoMain = keepSignInBehind('main');

const RootStack = createNativeStackNavigator();

/** The root of the navigation tree. */
export function Navigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigatorTheme}
      onReady={handleOnReady}
      onStateChange={handleOnStateChange}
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
