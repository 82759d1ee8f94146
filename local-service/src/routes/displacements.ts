import type { Router } from '../router';

// Displacements (trips) of a vehicle with their track points.
export function register(_router: Router): void {}
