/** App-wide constants: the device categories, the snapshot sources, the map-focus action and the remote commands. */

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

/** Remote command that locks the vehicle (its `Type` in the command request). */
export const COMMAND_LOCK = 1;
/** Remote command that unlocks the vehicle. */
export const COMMAND_UNLOCK = 2;

export type CommandType = typeof COMMAND_LOCK | typeof COMMAND_UNLOCK;
