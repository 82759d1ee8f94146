import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type ReferencesParamList = {
  /** `location`: a place to offer a new reference at (a history row's shortcut). */
  'references/map': { location?: { latitude: number; longitude: number } } | undefined;
  'references/list': undefined;
  'references/nearby-map': undefined;
  'references/nearby-list': undefined;
};

const routes: StackRouteEntry<ReferencesParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/map',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/nearby-map',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/nearby-list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
];

export function ReferencesRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="references/map" routes={routes} />;
}
