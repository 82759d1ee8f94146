/** Where the web build holds the app with a vehicle made active once signed in ("?vehicle=" and its serial number). */
export const ACTIVE_VEHICLE_PATH = '/active-vehicle';
