import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
  type MaterialTopTabNavigationProp,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { routeTrackingListeners } from './routeTracking';
import { presentEntries, type RouteEntry, type RouteTable } from './routeTable';
import { routeScreen } from './TheRoute';

/** An entry of a tab view's route table; `L` is its param list. */
export type TabRouteEntry<L extends ParamListBase = ParamListBase> = RouteEntry<
  MaterialTopTabNavigationOptions,
  MaterialTopTabNavigationProp<ParamListBase>,
  L
>;

export interface TabViewNavigatorProps<L extends ParamListBase = ParamListBase> {
  initialRouteName: keyof L & string;
  routes: RouteTable<TabRouteEntry<L>>;
  /** A tab bar of the caller's own; the kit's bar otherwise. */
  tabBar?: (props: MaterialTopTabBarProps) => ReactNode;
}

const Tabs = createMaterialTopTabNavigator();

/** Top tabs, swiped between on the phone, one tab per entry. */
export function TabViewNavigator<L extends ParamListBase>({ initialRouteName, routes, tabBar }: TabViewNavigatorProps<L>) {
  return (
    <Tabs.Navigator
      initialRouteName={initialRouteName}
      tabBar={tabBar}
      screenOptions={{ swipeEnabled: true }}
      screenListeners={routeTrackingListeners}
    >
      {presentEntries(routes).map((entry) => (
        <Tabs.Screen key={entry.path} name={entry.path} options={entry.options} component={routeScreen(entry)} />
      ))}
    </Tabs.Navigator>
  );
}
