/**
 * The app's route names and the params each takes: the sections' own lists
 * (sectionParams.ts) joined into the root stack's and the drawer's lists. A
 * route name or a param that no list holds fails the type check wherever the
 * app navigates.
 */
import type {
  BillsParamList,
  CallCenterParamList,
  CommandsParamList,
  CompassParamList,
  DisplacementsParamList,
  EventsParamList,
  FollowMeParamList,
  NewFeaturesParamList,
  NotificationsParamList,
  PositionsParamList,
  ReferencesParamList,
  RegionsParamList,
  SettingsParamList,
  SuppliesParamList,
  VehiclesParamList,
} from './sectionParams';

/** A param list: route names to their params (`undefined` for none). */
export type ParamList = Record<string, object | undefined>;

/** A route name as the app may write it: with one leading "/" or without. */
export type Slashed<N extends string> = N | `/${N}`;

/** The route name without its leading "/". */
export type Unslashed<P extends string> = P extends `/${infer N}` ? N : P;

/**
 * The params that open a nested navigator at one of its routes: `screen`
 * (one leading "/" allowed), that route's `params`, and the navigation kit's
 * `initial` and `merge`.
 */
export type NestedScreen<L extends ParamList> = {
  [K in keyof L & string]: { screen: Slashed<K>; initial?: boolean; merge?: boolean } & (undefined extends L[K]
    ? { params?: L[K] }
    : { params: L[K] });
}[keyof L & string];

/** The sign-in pages, the stack of the root route `auth`. */
export type AuthParamList = {
  login: undefined;
  'forgot-password': undefined;
  logout: undefined;
};

/** Each drawer section's own list, by section. */
export interface SectionParamLists {
  vehicles: VehiclesParamList;
  positions: PositionsParamList;
  references: ReferencesParamList;
  displacements: DisplacementsParamList;
  events: EventsParamList;
  regions: RegionsParamList;
  commands: CommandsParamList;
  supplies: SuppliesParamList;
  bills: BillsParamList;
  notifications: NotificationsParamList;
  'follow-me': FollowMeParamList;
  'call-center': CallCenterParamList;
  settings: SettingsParamList;
}

export type SectionName = keyof SectionParamLists;

/** The drawer of the root route `main`: a section, opened at its first screen or at the screen named. */
export type MainParamList = { [S in SectionName]: NestedScreen<SectionParamLists[S]> | undefined };

/** The root stack. */
export type RootParamList = {
  auth: NestedScreen<AuthParamList> | undefined;
  main: NestedScreen<MainParamList> | undefined;
  newFeatures: NestedScreen<NewFeaturesParamList> | undefined;
  compass: NestedScreen<CompassParamList> | undefined;
};

type UnionToIntersection<U> = (U extends unknown ? (list: U) => void : never) extends (list: infer I) => void
  ? I
  : never;

/** The screens of the sections and of the other root routes: the routes that draw a page. */
export type ScreenParamList = UnionToIntersection<SectionParamLists[SectionName]> &
  AuthParamList &
  NewFeaturesParamList &
  CompassParamList;

/** Every route of the app, at any depth (route names are unique across the tree). */
export type AppParamList = RootParamList & MainParamList & ScreenParamList;

export type RouteName = keyof AppParamList & string;
export type ScreenName = keyof ScreenParamList & string;

/** A route name and, where its list asks for them, its params. */
export type RouteArgs<P extends Slashed<RouteName>> = undefined extends AppParamList[Unslashed<P>]
  ? [name: P, params?: AppParamList[Unslashed<P>]]
  : [name: P, params: AppParamList[Unslashed<P>]];

/** The params a route's screen reads: its own, an empty record when it takes none. */
export type RouteParams<N extends RouteName> = [NonNullable<AppParamList[N]>] extends [never]
  ? Record<never, never>
  : undefined extends AppParamList[N]
    ? Partial<NonNullable<AppParamList[N]>>
    : NonNullable<AppParamList[N]>;

declare global {
  // The navigation kit's own hooks and container take the same list.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}

type AppRootParamList = RootParamList;
