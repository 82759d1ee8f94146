import type { Router } from '../router';

// Licence and insurance expiry notices of a user and of a vehicle.
export function register(_router: Router): void {}
