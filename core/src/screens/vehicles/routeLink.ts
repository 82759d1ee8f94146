/**
 * The link that opens a route to a vehicle in the map app the user chose
 * ("map.openRoutesWith"), from the device's position when one is known.
 */
import { APPLE_MAPS, GOOGLE_MAPS, WAZE } from '../../utils';

export interface RoutePoint {
  latitude: unknown;
  longitude: unknown;
}

const isDegrees = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** "latitude,longitude" as plain decimal texts, or null when either is not a finite number. */
function pointText(point: RoutePoint | null | undefined): string | null {
  if (!point || !isDegrees(point.latitude) || !isDegrees(point.longitude)) return null;
  return `${point.latitude},${point.longitude}`;
}

export interface RouteLinkInput {
  /** The route app setting; anything unknown opens the web directions. */
  app: string | null | undefined;
  /** The platform the app runs on ("ios", "android", "web"). */
  platform: string;
  destination: RoutePoint;
  /** The device's position, when known; the links go without an origin otherwise (the app starts from where the phone is). */
  origin?: RoutePoint | null;
  /** Google Maps on the web, e.g. "https://www.google.com". */
  mapsWebSite: string;
}

/**
 * The route link, or null when the destination is not a pair of finite
 * numbers: the service's coordinates go into the link only when they are.
 */
export function routeLink({ app, platform, destination, origin, mapsWebSite }: RouteLinkInput): string | null {
  const to = pointText(destination);
  if (to === null) return null;
  const from = pointText(origin);
  if (app === WAZE) return `waze://?ll=${to}&navigate=yes`;
  if (app === APPLE_MAPS) return `maps://?${from ? `saddr=${from}&` : ''}daddr=${to}&dirflg=d`;
  if (app === GOOGLE_MAPS && platform === 'ios') {
    return `comgooglemaps://?${from ? `saddr=${from}&` : ''}daddr=${to}&directionsmode=driving`;
  }
  // Google Maps elsewhere, its web page, and any other value: the web directions.
  const site = mapsWebSite.replace(/\/+$/, '');
  return `${site}/maps/dir/?api=1${from ? `&origin=${from}` : ''}&destination=${to}&travelmode=driving`;
}
