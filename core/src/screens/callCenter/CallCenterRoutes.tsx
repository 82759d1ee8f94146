import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { CallCenterScreen } from './CallCenterScreen';
import type { CallCenterParamList } from '../../navigation/sectionParams';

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
