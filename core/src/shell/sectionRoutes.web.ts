/**
 * The browser build loads each section's route table from its own chunk the
 * first time the section is shown; until then the section's suspense boundary
 * shows the loading overlay (MainRoutes, rootRoutes).
 */
import { lazy, type ComponentType } from 'react';

import type { ScreenProps } from '../navigation/routeTable';

type Routes = ComponentType<ScreenProps>;

/**
 * React's `lazy` wants a module with a `default` export, while the route modules export by name,
 * so `pick` takes the named component out and rewraps it. `M` is inferred from `load`, so a
 * misspelled name in `pick` fails the type check.
 */
function chunk<M>(load: () => Promise<M>, pick: (module: M) => Routes) {
  // `load` runs at the first render of the component, not when this module is evaluated, and React
  // reuses the settled result afterwards. A failed load is kept too: it is thrown at render, to
  // the nearest error boundary.
  return lazy(async () => ({ default: pick(await load()) }));
}

/**
 * Each `import()` keeps its literal path, from which the bundler splits off a chunk; a path passed
 * to `chunk` as a variable would lose that. The export names must match those of sectionRoutes.ts,
 * since both builds share the importers.
 */
export const BillsRoutes = chunk(() => import('../screens/bills/BillsRoutes'), (m) => m.BillsRoutes);
export const CallCenterRoutes = chunk(() => import('../screens/callCenter/CallCenterRoutes'), (m) => m.CallCenterRoutes);
export const CommandsRoutes = chunk(() => import('../screens/commands/CommandsRoutes'), (m) => m.CommandsRoutes);
export const CompassRoutes = chunk(() => import('../screens/compass/CompassRoutes'), (m) => m.CompassRoutes);
export const DisplacementsRoutes = chunk(
  () => import('../screens/displacements/DisplacementsRoutes'),
  (m) => m.DisplacementsRoutes,
);
export const EventsRoutes = chunk(() => import('../screens/events/EventsRoutes'), (m) => m.EventsRoutes);
export const FollowMeRoutes = chunk(() => import('../screens/followMe/FollowMeRoutes'), (m) => m.FollowMeRoutes);
export const NewFeaturesRoutes = chunk(
  () => import('../screens/newFeatures/NewFeaturesRoutes'),
  (m) => m.NewFeaturesRoutes,
);
export const NotificationsRoutes = chunk(
  () => import('../screens/notifications/NotificationsRoutes'),
  (m) => m.NotificationsRoutes,
);
export const PositionsRoutes = chunk(() => import('../screens/positions/PositionsRoutes'), (m) => m.PositionsRoutes);
export const ReferencesRoutes = chunk(() => import('../screens/references/ReferencesRoutes'), (m) => m.ReferencesRoutes);
export const RegionsRoutes = chunk(() => import('../screens/regions/RegionsRoutes'), (m) => m.RegionsRoutes);
export const SettingsRoutes = chunk(() => import('../screens/settings/SettingsRoutes'), (m) => m.SettingsRoutes);
export const SuppliesRoutes = chunk(() => import('../screens/supplies/SuppliesRoutes'), (m) => m.SuppliesRoutes);
export const VehiclesRoutes = chunk(() => import('../screens/vehicles/VehiclesRoutes'), (m) => m.VehiclesRoutes);
