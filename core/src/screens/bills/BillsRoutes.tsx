import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import type { Bill } from '../../store/bills';
import { BillsAddEditScreen } from './BillsAddEditScreen';
import { BillsScreen } from './BillsScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type BillsParamList = {
  'bills/list': undefined;
  /** `code`: the bill edited; none for a new bill. */
  'bills/add-edit': { code?: Bill['Code'] } | undefined;
};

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
