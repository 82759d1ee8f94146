import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { NearbyReferencesList } from './NearbyReferencesList';
import { NearbyReferencesMapScreen } from './NearbyReferencesMapScreen';
import { ReferencesList } from './ReferencesList';
import { ReferencesMapScreen } from './ReferencesMapScreen';
import type { ReferencesParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<ReferencesParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/map',
    component: ReferencesMapScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/list',
    component: ReferencesList,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/nearby-map',
    component: NearbyReferencesMapScreen,
    options: (props) => routeOptions(props, formatTitle('Referências Próximas')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/nearby-list',
    component: NearbyReferencesList,
    options: (props) => routeOptions(props, formatTitle('Referências Próximas')),
  },
];

export function ReferencesRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="references/map" routes={routes} />;
}
