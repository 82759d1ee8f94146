import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import type { FollowMeShare } from '../../store/followMe';
import { FollowMeAddScreen } from './FollowMeAddScreen';
import { FollowMeScreen } from './FollowMeScreen';
import { FollowMeShareScreen } from './FollowMeShareScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type FollowMeParamList = {
  'follow-me/list': undefined;
  'follow-me/add': undefined;
  /** `code`: the share shown; none shows an empty map. */
  'follow-me/share': { code?: FollowMeShare['Code'] } | undefined;
};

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
