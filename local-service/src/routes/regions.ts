import type { Router } from '../router';

// Regions (geofence areas) of a company and the entry/exit event rules of each vehicle.
export function register(_router: Router): void {}
