/**
 * Moves between the screens of one history section the way its buttons
 * mean it: back to the screen when the stack holds it already (the map under
 * the list gets the list's params and keeps its state), else onto the stack.
 * The navigation kit's plain `navigate` would stack a second map.
 *
 *   goToHistoryScreen(navigation, 'events/map');
 *   goToHistoryScreen(navigation, 'positions/map', { item: row, keepState: true });
 */
import { CommonActions } from '@react-navigation/native';

import type { RouteArgs } from '../../navigation/routeParams';
import type { AppNavigation, RoutePath } from '../../navigation/useNavigation';
import { removeLeadingSlash } from '../../utils';

export function goToHistoryScreen<P extends RoutePath>(navigation: Pick<AppNavigation, 'dispatch'>, ...[name, params]: RouteArgs<P>): void {
  navigation.dispatch(CommonActions.navigate(removeLeadingSlash(name), params as object | undefined, { pop: true }));
}
