import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { routeTrackingListeners } from './routeTracking';
import { presentEntries, type RouteEntry, type RouteTable } from './routeTable';
import { routeScreen } from './TheRoute';

/** An entry of a stack's route table; `L` is the stack's param list (see routeParams.ts). */
export type StackRouteEntry<L extends ParamListBase = ParamListBase> = RouteEntry<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  L
>;

export interface StackNavigatorProps<L extends ParamListBase = ParamListBase> {
  initialRouteName: keyof L & string;
  routes: RouteTable<StackRouteEntry<L>>;
}

const Stack = createNativeStackNavigator();

/** A native stack with one screen per entry, in table order. */
export function StackNavigator<L extends ParamListBase>({ initialRouteName, routes }: StackNavigatorProps<L>) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenListeners={routeTrackingListeners}>
      {presentEntries(routes).map((entry) => (
        <Stack.Screen key={entry.path} name={entry.path} options={entry.options} component={routeScreen(entry)} />
      ))}
    </Stack.Navigator>
  );
}
