import type { PlayerCameraParam } from '../../components/history/player/playerCamera';
import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { useInitialHistoryView } from '../../navigation/useInitialHistoryView';
import { DisplacementsListScreen } from './DisplacementsListScreen';
import { DisplacementsMapScreen } from './DisplacementsMapScreen';
import { DisplacementsPlayerScreen } from './DisplacementsPlayerScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type DisplacementsParamList = {
  'displacements/map': undefined;
  'displacements/list': undefined;
  /** `camera`: the map's camera when play was pressed. */
  'displacements/player': { camera?: PlayerCameraParam } | undefined;
};

const routes: StackRouteEntry<DisplacementsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'displacements/map',
    component: DisplacementsMapScreen,
    options: (props) => routeOptions(props, formatTitle('Deslocamentos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'displacements/list',
    component: DisplacementsListScreen,
    options: (props) => routeOptions(props, formatTitle('Deslocamentos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'displacements/player',
    component: DisplacementsPlayerScreen,
    options: (props) => routeOptions(props, formatTitle('Deslocamentos')),
  },
];

/** Opens on the map or on the list, as the history setting says. */
export function DisplacementsRoutes(_props: ScreenProps) {
  const view = useInitialHistoryView('positionHistory');
  return <StackNavigator initialRouteName={`displacements/${view}`} routes={routes} />;
}
