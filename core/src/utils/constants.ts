/** App-wide constants: the device categories, the snapshot sources and the map-focus action. */

/** Car tracker. */
export const AUTO = 'AUTO';
/** Compact tracker of the Pico line; its battery level is shown. */
export const PICO = 'PICO';
/** Motorcycle tracker. */
export const MOTORCYCLE = 'MOTORCYCLE';
/** The maker's own trackers, and every serial number outside the known ranges. */
export const NORVALIS = 'NORVALIS';

export type DeviceCategory = typeof AUTO | typeof PICO | typeof MOTORCYCLE | typeof NORVALIS;

/** `vehicles.takeAShot`: the vehicles map's snapshot is wanted. */
export const TAKE_A_SHOT_MAP = 'TAKE_A_SHOT_MAP';
/** `vehicles.takeAShot`: the vehicles list's snapshot is wanted. */
export const TAKE_A_SHOT_LIST = 'TAKE_A_SHOT_LIST';

export type TakeAShotSource = typeof TAKE_A_SHOT_MAP | typeof TAKE_A_SHOT_LIST;

/** Route parameter `action` of "vehicles/map": centre the map on the active vehicle once. */
export const ACTION_ACTIVE_VEHICLE_FOCUS = 'ACTION_ACTIVE_VEHICLE_FOCUS';
