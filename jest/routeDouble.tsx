/**
 * The stand-in of every screen in the navigation tree's tests: it shows its
 * route's name (test id "placeholder-<route>") and notes, each time it gains
 * focus, what the route-name holders say at that moment.
 *
 *   jest.mock('../screens/x/XScreen', () => ({ XScreen: require('../../../jest/routeDouble').RouteDouble }));
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { previousRouteNameRef, routeNameRef } from '../core/src/navigation/routeNames';

/** [route, current route name, previous route name] at each focus, oldest first; empty it between tests. */
export const seenOnFocus: [string, string | null, string | null][] = [];

export function RouteDouble() {
  const { name } = useRoute();
  useFocusEffect(
    useCallback(() => {
      seenOnFocus.push([name, routeNameRef.current, previousRouteNameRef.current]);
    }, [name]),
  );
  return <Text testID={`placeholder-${name}`}>{name}</Text>;
}
