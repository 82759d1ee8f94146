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

export type TabRouteEntry = RouteEntry<MaterialTopTabNavigationOptions, MaterialTopTabNavigationProp<ParamListBase>>;

export interface TabViewNavigatorProps {
  initialRouteName: string;
  routes: RouteTable<TabRouteEntry>;
  /** A tab bar of the caller's own; the kit's bar otherwise. */
  tabBar?: (props: MaterialTopTabBarProps) => ReactNode;
}

const Tabs = createMaterialTopTabNavigator();

/** Top tabs, swiped between on the phone, one tab per entry. */
export function TabViewNavigator({ initialRouteName, routes, tabBar }: TabViewNavigatorProps) {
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
