import type { Router } from '../router';

// Expenses and maintenance records of a vehicle, and the bill categories.
export function register(_router: Router): void {}
