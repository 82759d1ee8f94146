import type { Router } from '../router';

// Fuel records of a vehicle.
export function register(_router: Router): void {}
