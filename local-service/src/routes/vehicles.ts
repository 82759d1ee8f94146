import type { Router } from '../router';

// Vehicles: the fleet list, a vehicle and its session, tracker parameters and position locks.
export function register(_router: Router): void {}
