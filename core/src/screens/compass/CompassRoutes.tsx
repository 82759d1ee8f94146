import { BackButton } from '../../components/BackButton';
import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { VehicleLocator } from './VehicleLocator';
import type { CompassParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<CompassParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'compass/home',
    component: VehicleLocator,
    // Its back button always goes back to the signed-in app.
    options: (props) => ({
      ...routeOptions(props, formatTitle('Localizador Bússola')),
      headerLeft: () => <BackButton {...props.navigation} canGoBack={false} />,
    }),
  },
];

export function CompassRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="compass/home" routes={routes} />;
}
