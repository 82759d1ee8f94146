/** Where the web build for the browser tests runs the app with a vehicle made active after the sign-in. */
export const ACTIVE_VEHICLE_PATH = '/with-active-vehicle';
