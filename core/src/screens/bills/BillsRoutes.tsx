import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { BillsAddEditScreen } from './BillsAddEditScreen';
import { BillsScreen } from './BillsScreen';
import type { BillsParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<BillsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'bills/list',
    component: BillsScreen,
    options: (props) => routeOptions(props, formatTitle('Despesas e Manutenções')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'bills/add-edit',
    component: BillsAddEditScreen,
    options: (props) => routeOptions(props, formatTitle('Despesas e Manutenções')),
  },
];

export function BillsRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="bills/list" routes={routes} />;
}
