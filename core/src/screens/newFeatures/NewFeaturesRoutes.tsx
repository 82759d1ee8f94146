import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { FirstSteps } from './FirstSteps';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type NewFeaturesParamList = {
  'newFeatures/first-steps': undefined;
};

const routes: StackRouteEntry<NewFeaturesParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'newFeatures/first-steps',
    component: FirstSteps,
    options: (props) => routeOptions(props, formatTitle('Novidades')),
  },
];

export function NewFeaturesRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="newFeatures/first-steps" routes={routes} />;
}
