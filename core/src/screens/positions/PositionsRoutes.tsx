import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { useInitialHistoryView } from '../../navigation/useInitialHistoryView';
import { PlaceholderScreen } from '../PlaceholderScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type PositionsParamList = {
  'positions/map': undefined;
  'positions/list': undefined;
  'positions/player': undefined;
};

const routes: StackRouteEntry<PositionsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/map',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/player',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
];

/** Opens on the map or on the list, as the history setting says. */
export function PositionsRoutes(_props: ScreenProps) {
  const view = useInitialHistoryView('positionHistory');
  return <StackNavigator initialRouteName={`positions/${view}`} routes={routes} />;
}
