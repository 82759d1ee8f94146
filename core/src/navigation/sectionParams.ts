/**
 * Every section's routes and the params each takes (undefined: none), in one
 * module that every floor may import: the screens that navigate, the kit's
 * typed hooks and the shell that composes the sections. routeParams.ts joins
 * the lists into the root stack's and the drawer's. A screen that takes params
 * declares them here:
 *
 *   export type SuppliesParamList = {
 *     'supplies/list': undefined;                            // no params
 *     'supplies/add-edit': { code?: number } | undefined;    // optional params
 *   };
 */
import type { Bill } from '../store/bills';
import type { FollowMeShare } from '../store/followMe';
import type { Position } from '../store/positions';
import type { Reference } from '../store/references';
import type { Supply } from '../store/supplies';

/** What a history map hands its player when play is pressed: altitude and zoom when set and not zero, heading or 0. */
export interface PlayerCameraParam {
  altitude?: number;
  zoom?: number;
  heading?: number;
}

/** A reference as a list hands it to a map: enough to zoom to it and open its label. */
export type ReferencePoint = Pick<Reference, 'Code' | 'Latitude' | 'Longitude'>;

/** The nearby search's filter: a reference class and whole kilometres from 1 to 5 (number or its text). */
export interface NearbyFilter {
  classCode: number | string | null;
  distance: number | string;
}

/** The routes of the bills section. */
export type BillsParamList = {
  'bills/list': undefined;
  /** `code`: the bill edited; none for a new bill. */
  'bills/add-edit': { code?: Bill['Code'] } | undefined;
};

/** The routes of the call-center section. */
export type CallCenterParamList = {
  'call-center/home': undefined;
};

/** The routes of the commands section. */
export type CommandsParamList = {
  'commands/list': undefined;
  'commands/options': undefined;
  'commands/map': undefined;
};

/** The routes of the compass root route. */
export type CompassParamList = {
  'compass/home': undefined;
};

/** The routes of the displacements section. */
export type DisplacementsParamList = {
  'displacements/map': undefined;
  'displacements/list': undefined;
  /** `camera`: the map's camera when play was pressed. */
  'displacements/player': { camera?: PlayerCameraParam } | undefined;
};

/** The routes of the events section. */
export type EventsParamList = {
  'events/map': undefined;
  'events/list': undefined;
};

/** The routes of the follow-me section. */
export type FollowMeParamList = {
  'follow-me/list': undefined;
  'follow-me/add': undefined;
  /** `code`: the share shown; none shows an empty map. */
  'follow-me/share': { code?: FollowMeShare['Code'] } | undefined;
};

/** The first-steps root route. */
export type NewFeaturesParamList = {
  'newFeatures/first-steps': undefined;
};

/** The routes of the notifications section. */
export type NotificationsParamList = {
  'notifications/list': undefined;
  'notifications/user': undefined;
  'notifications/vehicle': undefined;
};

/** The routes of the positions section. */
export type PositionsParamList = {
  /** `item`: a row picked in the list, selected and centred; `keepState`: draw the rows held (the whole search) instead of fetching. */
  'positions/map': { item?: Position; keepState?: boolean } | undefined;
  /** `keepState`: opened from the map, showing the rows held. */
  'positions/list': { keepState?: boolean } | undefined;
  /** `camera`: the map's camera when play was pressed. */
  'positions/player': { camera?: PlayerCameraParam } | undefined;
};

/** The routes of the references section. */
export type ReferencesParamList = {
  'references/map':
    | {
        /** A place to create a reference at (the positions list). */
        location?: { latitude: number; longitude: number } | null;
        /** A reference to zoom to, its label open (the references list). */
        selectedReference?: ReferencePoint | null;
      }
    | undefined;
  'references/list': undefined;
  'references/nearby-map': { selectedReference?: ReferencePoint | null } | undefined;
  'references/nearby-list': { filter?: NearbyFilter | null } | undefined;
};

/** The routes of the regions section. */
export type RegionsParamList = {
  'regions/list': undefined;
  'regions/map': undefined;
  'regions/events': undefined;
};

/** The routes of the settings section. */
export type SettingsParamList = {
  'settings/home': undefined;
  'settings/events-notifications': undefined;
  'settings/events-notifications-users': undefined;
  'settings/events-notifications-messages': undefined;
  'settings/users': undefined;
  'settings/users/add-edit': { code?: number | string } | undefined;
  'settings/devices': undefined;
  'settings/device': { address: string };
  'settings/reset-password': undefined;
  'settings/references': undefined;
};

/** The routes of the supplies section. */
export type SuppliesParamList = {
  'supplies/list': undefined;
  /** `name`: a month key ("2024-03"). */
  'supplies/month': { name: string };
  /** `code`: the record edited; none for a new record. */
  'supplies/add-edit': { code?: Supply['Code'] } | undefined;
};

/** The routes of the vehicles section. */
export type VehiclesParamList = {
  /** `action` ACTION_ACTIVE_VEHICLE_FOCUS centres the map on the active vehicle, once. */
  'vehicles/map': { action?: string | null } | undefined;
  'vehicles/list': undefined;
};
