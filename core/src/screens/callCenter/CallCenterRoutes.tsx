import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { CallCenterScreen } from './CallCenterScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type CallCenterParamList = {
  'call-center/home': undefined;
};

const routes: StackRouteEntry<CallCenterParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'call-center/home',
    component: CallCenterScreen,
    options: (props) => routeOptions(props, formatTitle('Call Center')),
  },
];

export function CallCenterRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="call-center/home" routes={routes} />;
}
