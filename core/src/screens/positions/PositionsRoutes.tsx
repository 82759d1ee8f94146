import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { useInitialHistoryView } from '../../navigation/useInitialHistoryView';
import { PositionsListScreen } from './PositionsListScreen';
import { PositionsMapScreen } from './PositionsMapScreen';
import { PositionsPlayerScreen } from './PositionsPlayerScreen';
import type { PositionsParamList } from '../../navigation/sectionParams';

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
