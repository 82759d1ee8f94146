import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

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

/** The header buttons' distance from the screen's sides, as the vehicles section's own header keeps it. */
export const HEADER_INSET = 16;

/**
 * The phones' native headers inset the header buttons themselves; the
 * browser's header puts them at the very edges of the screen. The browser's
 * header takes these container styles although the native stack's options do
 * not name them.
 */
const screenOptions = (
  Platform.OS === 'web'
    ? { headerLeftContainerStyle: { paddingStart: HEADER_INSET }, headerRightContainerStyle: { paddingEnd: HEADER_INSET } }
    : {}
) as NativeStackNavigationOptions;

/** A native stack with one screen per entry, in table order. */
export function StackNavigator<L extends ParamListBase>({ initialRouteName, routes }: StackNavigatorProps<L>) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={screenOptions}
      screenListeners={routeTrackingListeners}
    >
      {presentEntries(routes).map((entry) => (
        <Stack.Screen key={entry.path} name={entry.path} options={entry.options} component={routeScreen(entry)} />
      ))}
    </Stack.Navigator>
  );
}
