import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

const routes: StackRouteEntry[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'commands/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Comandos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'commands/options',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Comandos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'commands/map',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Comandos')),
  },
];

export function CommandsRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="commands/list" routes={routes} />;
}
