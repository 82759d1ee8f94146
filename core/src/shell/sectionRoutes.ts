/**
 * The route table of every drawer section, and the root routes beside the
 * sign-in pages. A phone build holds them all in its one bundle; the browser
 * build loads each from its own chunk when it is first shown
 * (sectionRoutes.web.ts), so that the sign-in page does not wait for them.
 */
export { BillsRoutes } from '../screens/bills/BillsRoutes';
export { CallCenterRoutes } from '../screens/callCenter/CallCenterRoutes';
export { CommandsRoutes } from '../screens/commands/CommandsRoutes';
export { CompassRoutes } from '../screens/compass/CompassRoutes';
export { DisplacementsRoutes } from '../screens/displacements/DisplacementsRoutes';
export { EventsRoutes } from '../screens/events/EventsRoutes';
export { FollowMeRoutes } from '../screens/followMe/FollowMeRoutes';
export { NewFeaturesRoutes } from '../screens/newFeatures/NewFeaturesRoutes';
export { NotificationsRoutes } from '../screens/notifications/NotificationsRoutes';
export { PositionsRoutes } from '../screens/positions/PositionsRoutes';
export { ReferencesRoutes } from '../screens/references/ReferencesRoutes';
export { RegionsRoutes } from '../screens/regions/RegionsRoutes';
export { SettingsRoutes } from '../screens/settings/SettingsRoutes';
export { SuppliesRoutes } from '../screens/supplies/SuppliesRoutes';
export { VehiclesRoutes } from '../screens/vehicles/VehiclesRoutes';
