import type { Router } from '../router';

// Follow-me links of a vehicle and the public position behind a link.
export function register(_router: Router): void {}
