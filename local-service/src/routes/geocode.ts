/**
 * The geocoding stand-in at /maps/api/geocode/json (outside the API base),
 * answering as the geocoding web service does:
 * - `address=<lat>,<lng>` within about 100 m of a known place (every sample
 *   vehicle's last position has one): that street address, then its city;
 * - an address text that a known address contains (accents, case,
 *   punctuation and "Av."/"Avenida", "R."/"Rua" aside): the matching places
 *   with their coordinates;
 * - anything else: "ZERO_RESULTS". No `key`: "REQUEST_DENIED".
 */
import { cityPlace, createGeocodePlaces, type GeocodePlace } from '../data/geocode';
import type { ServiceData } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';

declare module '../data/types' {
  interface ServiceData {
    geocodePlaces: GeocodePlace[];
  }
}

/** Where the geocoding web service answers (the service's GEOCODE_PATH). */
const GEOCODE_PATH = '/maps/api/geocode/json';
/** About 100 m of latitude. */
const NEAR_DEGREES = 0.001;
const MAX_RESULTS = 5;
const COORDINATES = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

function result(place: GeocodePlace, types: string[]) {
  return {
    formatted_address: place.formatted_address,
    address_components: place.address_components,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    types,
  };
}

function reply(status: string, results: unknown[] = [], errorMessage?: string): RouteResult {
  return { body: { ...(errorMessage ? { error_message: errorMessage } : {}), results, status } };
}

function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/\bavenida\b/g, 'av')
    .replace(/\brua\b/g, 'r')
    .trim();
}

function byPosition(places: readonly GeocodePlace[], lat: number, lng: number): RouteResult {
  let best: GeocodePlace | undefined;
  let bestDistance = Infinity;
  for (const p of places) {
    const d = Math.hypot(p.lat - lat, p.lng - lng);
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  if (!best || bestDistance > NEAR_DEGREES) return reply('ZERO_RESULTS');
  const city = best.address_components.find((c) => c.types.includes('administrative_area_level_2'));
  return reply('OK', [
    result(best, ['street_address']),
    result(cityPlace(city?.long_name ?? '', best.lat, best.lng), ['administrative_area_level_2', 'political']),
  ]);
}

function byText(places: readonly GeocodePlace[], text: string): RouteResult {
  const wanted = normalise(text);
  if (wanted === '') return reply('ZERO_RESULTS');
  const found = places.filter((p) => normalise(p.formatted_address).includes(wanted)).slice(0, MAX_RESULTS);
  return found.length ? reply('OK', found.map((p) => result(p, ['street_address']))) : reply('ZERO_RESULTS');
}

function geocode(ctx: RouteContext): RouteResult {
  if (!ctx.query.key) {
    return reply('REQUEST_DENIED', [], 'You must use an API key to authenticate each request.');
  }
  const address = ctx.query.address;
  if (address === undefined || address.trim() === '') {
    return reply('INVALID_REQUEST', [], "Invalid request. Missing the 'address' parameter.");
  }
  const point = COORDINATES.exec(address);
  return point
    ? byPosition(ctx.data.geocodePlaces, Number(point[1]), Number(point[2]))
    : byText(ctx.data.geocodePlaces, address);
}

export function register(router: Router): void {
  router.get(GEOCODE_PATH, geocode, { outsideBase: true });
}

export function seed(data: ServiceData): void {
  data.geocodePlaces = createGeocodePlaces(data);
}
