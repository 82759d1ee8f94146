import type { Router } from '../router';

// The geocoding stand-in at /maps/api/geocode/json (outside the API base): addresses by text and by coordinates.
export function register(_router: Router): void {}
