import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { FollowMeAddScreen } from './FollowMeAddScreen';
import { FollowMeScreen } from './FollowMeScreen';
import { FollowMeShareScreen } from './FollowMeShareScreen';
import type { FollowMeParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<FollowMeParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'follow-me/list',
    component: FollowMeScreen,
    options: (props) => routeOptions(props, formatTitle('Siga-me')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'follow-me/add',
    component: FollowMeAddScreen,
    options: (props) => routeOptions(props, formatTitle('Siga-me')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'follow-me/share',
    component: FollowMeShareScreen,
    options: (props) => routeOptions(props, formatTitle('Siga-me')),
  },
];

export function FollowMeRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="follow-me/list" routes={routes} />;
}
