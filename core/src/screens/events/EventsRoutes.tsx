import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { useInitialHistoryView } from '../../navigation/useInitialHistoryView';
import { EventListScreen } from './EventListScreen';
import { EventsMapScreen } from './EventsMapScreen';
import type { EventsParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<EventsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'events/map',
    component: EventsMapScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Eventos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'events/list',
    component: EventListScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Eventos')),
  },
];

/** Opens on the map or on the list, as the history setting says. */
export function EventsRoutes(_props: ScreenProps) {
  const view = useInitialHistoryView('eventsHistory');
  return <StackNavigator initialRouteName={`events/${view}`} routes={routes} />;
}
