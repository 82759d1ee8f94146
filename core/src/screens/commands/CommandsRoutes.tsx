import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type CommandsParamList = {
  'commands/list': undefined;
  'commands/options': undefined;
  'commands/map': undefined;
};

const routes: StackRouteEntry<CommandsParamList>[] = [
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
