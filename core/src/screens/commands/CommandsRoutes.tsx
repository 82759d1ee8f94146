import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { CommandsListScreen } from './CommandsListScreen';
import { CommandsMapScreen } from './CommandsMapScreen';
import { CommandsOptionsScreen } from './CommandsOptionsScreen';
import type { CommandsParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<CommandsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'commands/list',
    component: CommandsListScreen,
    options: (props) => routeOptions(props, formatTitle('Comandos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'commands/options',
    component: CommandsOptionsScreen,
    options: (props) => routeOptions(props, formatTitle('Comandos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'commands/map',
    component: CommandsMapScreen,
    options: (props) => routeOptions(props, formatTitle('Comandos')),
  },
];

export function CommandsRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="commands/list" routes={routes} />;
}
