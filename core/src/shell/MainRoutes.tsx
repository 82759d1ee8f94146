/*
 * Builds the drawer of the signed-in app. When the module loads, every section's route table gets
 * its own suspense boundary and becomes a private drawer entry without a header. The finished
 * table is a constant handed to the drawer, so a section's component keeps its identity from one
 * render to the next.
 */
import { Suspense, type ComponentType } from 'react';

import { Loading } from '../components/Loading';
import { DrawerNav, type DrawerRouteEntry } from './DrawerNav';
import {
  BillsRoutes,
  CallCenterRoutes,
  CommandsRoutes,
  DisplacementsRoutes,
  EventsRoutes,
  FollowMeRoutes,
  NotificationsRoutes,
  PositionsRoutes,
  ReferencesRoutes,
  RegionsRoutes,
  SettingsRoutes,
  SuppliesRoutes,
  VehiclesRoutes,
} from './sectionRoutes';
import type { MainParamList, SectionName } from '../navigation/routeParams';
import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../navigation/routeTable';

/** A section's route table in a suspense boundary, with the loading overlay while it loads. */
function suspended(Section: ComponentType<ScreenProps>, name: string): ComponentType<ScreenProps> {
  // A new component type is made per call, so the wrapping must stay outside rendering: wrapped
  // during a render, a section would remount and lose its state.
  function SuspendedSection(props: ScreenProps) {
    return (
      <Suspense fallback={<Loading fullScreen />}>
        <Section {...props} />
      </Suspense>
    );
  }
  SuspendedSection.displayName = `Section(${name})`;
  return SuspendedSection;
}

/**
 * The defaults are spread first so that the keys below win over them.
 */
const section = (path: SectionName, routes: ComponentType<ScreenProps>): DrawerRouteEntry<MainParamList> => ({
  ...DEFAULT_ROUTE_PROPS,
  path,
  component: suspended(routes, path),
  options: { headerShown: false },
  private: true,
});

/** The thirteen sections of the signed-in app, each behind the guard, in menu order. */
export const MAIN_ROUTES: readonly DrawerRouteEntry<MainParamList>[] = [
  section('vehicles', VehiclesRoutes),
  section('positions', PositionsRoutes),
  section('references', ReferencesRoutes),
  section('displacements', DisplacementsRoutes),
  section('events', EventsRoutes),
  section('regions', RegionsRoutes),
  section('commands', CommandsRoutes),
  section('supplies', SuppliesRoutes),
  section('bills', BillsRoutes),
  section('notifications', NotificationsRoutes),
  section('follow-me', FollowMeRoutes),
  section('call-center', CallCenterRoutes),
  section('settings', SettingsRoutes),
];

/**
 * The initial name must match the path of an entry in the table.
 */
export function MainRoutes() {
  return <DrawerNav initialRouteName="vehicles" routes={MAIN_ROUTES} />;
}
