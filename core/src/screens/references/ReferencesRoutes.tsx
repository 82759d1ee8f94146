import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { NearbyReferencesList } from './NearbyReferencesList';
import { NearbyReferencesMapScreen } from './NearbyReferencesMapScreen';
import type { NearbyFilter, ReferencePoint } from './referencePlaces';
import { ReferencesList } from './ReferencesList';
import { ReferencesMapScreen } from './ReferencesMapScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type ReferencesParamList = {
  'references/map':
    | {
        /** A place to create a reference at (the positions list). */
        location?: { latitude: number; longitude: number } | null;
        /** A reference to zoom to, its label open (the references list). */
        selectedReference?: ReferencePoint | null;
      }
    | undefined;
  'references/list': undefined;
  'references/nearby-map': { selectedReference?: ReferencePoint | null } | undefined;
  'references/nearby-list': { filter?: NearbyFilter | null } | undefined;
};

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
