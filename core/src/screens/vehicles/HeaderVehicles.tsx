/**
 * The tab bar of the vehicles section, floating over both tabs: a white pill
 * with the menu button, the tabs "MAPA" and "LISTA" and the filter, and the
 * refresh button beside it.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '../../services/logger';
import { useAppDispatch } from '../../store/hooks';
import { getVehicles } from '../../store/vehicles';
import { palette, typography } from '../../theme';
import { MenuButton, RefreshButton } from './headerButtons';
import { VehiclesFilterButton } from './VehiclesFilterButton';

/**
 * Shared by the pill and the tabs in it: half of it, 21, rounds the pill's ends fully, and the
 * same height on a tab puts its bar on the pill's lower edge.
 */
const PILL_HEIGHT = 42;

type Route = MaterialTopTabBarProps['state']['routes'][number];

interface TabProps {
  route: Route;
  index: number;
  count: number;
  focused: boolean;
  label: string;
  position: MaterialTopTabBarProps['position'];
  navigation: MaterialTopTabBarProps['navigation'];
}

/**
 * Draws one tab from the navigator's animated position, so the bar and the label fade with the
 * finger during a swipe; `focused` changes only what a press does and what screen readers are
 * told.
 */
function Tab({ route, index, count, focused, label, position, navigation }: TabProps) {
  // One stop per tab, [0, 1] for two tabs. With the position at 0.25, tab 0 has its bar at 0.75
  // and tab 1 at 0.25. Animated needs at least two stops to interpolate.
  const inputRange = Array.from({ length: count }, (_, i) => i);
  // 1 on the focused tab, fading with the swipe
  const barOpacity = position.interpolate({ inputRange, outputRange: inputRange.map((i) => (i === index ? 1 : 0)) });
  // Falls to 0.5 and not to 0, so the name of the other tab stays readable.
  const labelOpacity = position.interpolate({ inputRange, outputRange: inputRange.map((i) => (i === index ? 1 : 0.5)) });

  // The event goes out before the navigation so that a listener can prevent it. A press on the
  // focused tab still emits the event but goes nowhere.
  const press = useCallback(() => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params, { merge: true });
  }, [focused, navigation, route]);
  const longPress = useCallback(() => navigation.emit({ type: 'tabLongPress', target: route.key }), [navigation, route.key]);

  return (
    <Pressable
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      accessibilityLabel={label}
      onPress={press}
      onLongPress={longPress}
      testID={`tab-${route.name}`}
    >
      <Animated.Text style={[styles.label, { opacity: labelOpacity }]}>{label}</Animated.Text>
      <Animated.View style={[styles.bar, { opacity: barOpacity }]} />
    </Pressable>
  );
}

/** Refreshes the vehicles from either tab, whether or not a lock is pending. */
function useRefresh() {
  const dispatch = useAppDispatch();
  // The promise is not awaited, so its rejection is handled by its own `catch`; the `try` sees
  // only what is thrown while dispatching.
  return useCallback(() => {
    try {
      // a failed refresh is logged by the operation
      dispatch(getVehicles()).catch(() => undefined);
    } catch (error) {
      logError('handleRefresh error on HeaderVehicles', error);
    }
  }, [dispatch]);
}

export function HeaderVehicles({ state, descriptors, navigation, position }: MaterialTopTabBarProps) {
  const { top } = useSafeAreaInsets();
  const refresh = useRefresh();
  // The header starts 4 points below the safe area, and `box-none` lets touches between its
  // children through to the tab beneath.
  return (
    <View style={[styles.header, { top: top + 4 }]} pointerEvents="box-none" testID="vehicles-header">
      <View style={styles.pill}>
        <MenuButton isSingle={false} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key];
            // `tabBarLabel` may also be a function, which is not called here: the route's name
            // then serves as both the text and the accessibility label.
            const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
            return (
              <Tab
                key={route.key}
                route={route}
                index={index}
                count={state.routes.length}
                focused={state.index === index}
                label={label}
                position={position}
                navigation={navigation}
              />
            );
          })}
        </View>
        <VehiclesFilterButton />
      </View>
      <RefreshButton onPress={refresh} />
    </View>
  );
}

/**
 * The pill takes the width that the refresh button leaves. The bar is positioned absolutely, so it
 * does not push the label off centre.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 100,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: palette.common.white,
    marginRight: 20,
    paddingHorizontal: 4,
  },
  tabs: { flex: 2, flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, height: PILL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: typography.fontFamilyBold, fontSize: 14, color: palette.grey.dark },
  bar: {
    position: 'absolute',
    bottom: 0,
    width: '90%',
    height: 3,
    backgroundColor: palette.primary.main,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
});
