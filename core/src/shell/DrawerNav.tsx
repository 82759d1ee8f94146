import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
  type DrawerNavigationProp,
} from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { DrawerContent } from './DrawerContent';
import { routeTrackingListeners } from '../navigation/routeTracking';
import { presentEntries, type RouteEntry, type RouteTable } from '../navigation/routeTable';
import { routeScreen } from '../navigation/TheRoute';

/** An entry of the drawer's route table; `L` is the drawer's param list. */
export type DrawerRouteEntry<L extends ParamListBase = ParamListBase> = RouteEntry<
  DrawerNavigationOptions,
  DrawerNavigationProp<ParamListBase>,
  L
>;

export interface DrawerNavProps<L extends ParamListBase = ParamListBase> {
  initialRouteName: keyof L & string;
  routes: RouteTable<DrawerRouteEntry<L>>;
}

export const DRAWER_WIDTH = 320;

const Drawer = createDrawerNavigator();

const drawerOptions: DrawerNavigationOptions = {
  drawerPosition: 'right',
  drawerType: 'front',
  drawerStyle: { width: DRAWER_WIDTH },
};

function renderDrawerContent(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}

/**
 * The side menu: in front of the content, from the right. The closed menu
 * waits beside the screen; the frame clips it, or a browser would count it in
 * the page's width (a phone browser then widens its viewport to show it).
 */
export function DrawerNav<L extends ParamListBase>({ initialRouteName, routes }: DrawerNavProps<L>) {
  return (
    <View style={styles.frame}>
      <Drawer.Navigator
        initialRouteName={initialRouteName}
        drawerContent={renderDrawerContent}
        screenOptions={drawerOptions}
        screenListeners={routeTrackingListeners}
      >
        {presentEntries(routes).map((entry) => (
          <Drawer.Screen key={entry.path} name={entry.path} options={entry.options} component={routeScreen(entry)} />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
