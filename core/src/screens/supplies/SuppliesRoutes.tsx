import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { SuppliesAddEditScreen } from './SuppliesAddEditScreen';
import { SuppliesMonthScreen } from './SuppliesMonthScreen';
import { SuppliesScreen } from './SuppliesScreen';
import type { SuppliesParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<SuppliesParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'supplies/list',
    component: SuppliesScreen,
    options: (props) => routeOptions(props, formatTitle('Abastecimentos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'supplies/month',
    component: SuppliesMonthScreen,
    options: (props) => routeOptions(props, formatTitle('Abastecimentos Mês')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'supplies/add-edit',
    component: SuppliesAddEditScreen,
    options: (props) => routeOptions(props, formatTitle('Abastecimento')),
  },
];

export function SuppliesRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="supplies/list" routes={routes} />;
}
