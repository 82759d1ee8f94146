import type { Router } from '../router';

// Company event configurations: per event number, whether and how it notifies, and whom.
export function register(_router: Router): void {}
