import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import type { Supply } from '../../store/supplies';
import { SuppliesAddEditScreen } from './SuppliesAddEditScreen';
import { SuppliesMonthScreen } from './SuppliesMonthScreen';
import { SuppliesScreen } from './SuppliesScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type SuppliesParamList = {
  'supplies/list': undefined;
  /** `name`: a month key ("2024-03"). */
  'supplies/month': { name: string };
  /** `code`: the record edited; none for a new record. */
  'supplies/add-edit': { code?: Supply['Code'] } | undefined;
};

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
