import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { routeTrackingListeners } from './routeTracking';
import { presentEntries, type RouteEntry, type RouteTable } from './routeTable';
import { routeScreen } from './TheRoute';

export type StackRouteEntry = RouteEntry<NativeStackNavigationOptions, NativeStackNavigationProp<ParamListBase>>;

export interface StackNavigatorProps {
  initialRouteName: string;
  routes: RouteTable<StackRouteEntry>;
}

const Stack = createNativeStackNavigator();

/** A native stack with one screen per entry, in table order. */
export function StackNavigator({ initialRouteName, routes }: StackNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenListeners={routeTrackingListeners}>
      {presentEntries(routes).map((entry) => (
        <Stack.Screen key={entry.path} name={entry.path} options={entry.options} component={routeScreen(entry)} />
      ))}
    </Stack.Navigator>
  );
}
