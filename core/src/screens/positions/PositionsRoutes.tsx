import type { PlayerCameraParam } from '../../components/history/player/playerCamera';
import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { useInitialHistoryView } from '../../navigation/useInitialHistoryView';
import type { Position } from '../../store/positions';
import { PositionsListScreen } from './PositionsListScreen';
import { PositionsMapScreen } from './PositionsMapScreen';
import { PositionsPlayerScreen } from './PositionsPlayerScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type PositionsParamList = {
  /** `item`: a row picked in the list, selected and centred; `keepState`: draw the rows held (the whole search) instead of fetching. */
  'positions/map': { item?: Position; keepState?: boolean } | undefined;
  /** `keepState`: opened from the map, showing the rows held. */
  'positions/list': { keepState?: boolean } | undefined;
  /** `camera`: the map's camera when play was pressed. */
  'positions/player': { camera?: PlayerCameraParam } | undefined;
};

const routes: StackRouteEntry<PositionsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/map',
    component: PositionsMapScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/list',
    component: PositionsListScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/player',
    component: PositionsPlayerScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
];

/** Opens on the map or on the list, as the history setting says when the section mounts. */
export function PositionsRoutes(_props: ScreenProps) {
  const view = useInitialHistoryView('positionHistory');
  return <StackNavigator initialRouteName={`positions/${view}`} routes={routes} />;
}
