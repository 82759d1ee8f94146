import { StackActions } from '@react-navigation/native';

import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { FirstSteps } from './FirstSteps';
import type { NewFeaturesParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<NewFeaturesParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'newFeatures/first-steps',
    component: FirstSteps,
    // The header's back button steps back to the live map the slides were opened over
    // (replacing the slides with a new "main" would leave the first one mounted below).
    options: ({ navigation }) =>
      routeOptions(
        {
          navigation: {
            canGoBack: navigation.canGoBack,
            goBack: navigation.goBack,
            getState: navigation.getState,
            getParent: navigation.getParent,
            replace: (name) => navigation.dispatch(StackActions.popTo(name)),
          },
        },
        formatTitle('Novidades'),
      ),
  },
];

export function NewFeaturesRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="newFeatures/first-steps" routes={routes} />;
}
