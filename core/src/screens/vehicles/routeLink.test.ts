/** @jest-environment node */
import { APPLE_MAPS, GOOGLE_MAPS, WAZE, WEB_GOOGLE_MAPS } from '../../utils';
import { routeLink } from './routeLink';

const SITE = 'https://www.google.com';
const VEHICLE = { latitude: -22.9058, longitude: -47.06 };
const PHONE = { latitude: -22.91, longitude: -47.0612 };

describe('routeLink', () => {
  it.each([
    ['Google Maps on iOS: the app link', GOOGLE_MAPS, 'ios', 'comgooglemaps://?saddr=-22.91,-47.0612&daddr=-22.9058,-47.06&directionsmode=driving'],
    ['Google Maps on Android: the web directions', GOOGLE_MAPS, 'android', `${SITE}/maps/dir/?api=1&origin=-22.91,-47.0612&destination=-22.9058,-47.06&travelmode=driving`],
    ['Google Maps on the web: the web directions', GOOGLE_MAPS, 'web', `${SITE}/maps/dir/?api=1&origin=-22.91,-47.0612&destination=-22.9058,-47.06&travelmode=driving`],
    ['Google Maps Web on iOS', WEB_GOOGLE_MAPS, 'ios', `${SITE}/maps/dir/?api=1&origin=-22.91,-47.0612&destination=-22.9058,-47.06&travelmode=driving`],
    ['Apple Maps', APPLE_MAPS, 'ios', 'maps://?saddr=-22.91,-47.0612&daddr=-22.9058,-47.06&dirflg=d'],
    ['Waze, without an origin', WAZE, 'android', 'waze://?ll=-22.9058,-47.06&navigate=yes'],
    ['an empty setting', '', 'ios', `${SITE}/maps/dir/?api=1&origin=-22.91,-47.0612&destination=-22.9058,-47.06&travelmode=driving`],
    ['an unknown setting', 'bing', 'android', `${SITE}/maps/dir/?api=1&origin=-22.91,-47.0612&destination=-22.9058,-47.06&travelmode=driving`],
  ])('%s', (_case, app, platform, link) => {
    expect(routeLink({ app, platform, destination: VEHICLE, origin: PHONE, mapsWebSite: SITE })).toBe(link);
  });

  it.each([
    [GOOGLE_MAPS, 'ios', 'comgooglemaps://?daddr=-22.9058,-47.06&directionsmode=driving'],
    [GOOGLE_MAPS, 'android', `${SITE}/maps/dir/?api=1&destination=-22.9058,-47.06&travelmode=driving`],
    [APPLE_MAPS, 'ios', 'maps://?daddr=-22.9058,-47.06&dirflg=d'],
  ])('leaves the origin out while the phone has no position (%s on %s)', (app, platform, link) => {
    expect(routeLink({ app, platform, destination: VEHICLE, origin: undefined, mapsWebSite: `${SITE}/` })).toBe(link);
  });

  it.each([
    ['no latitude', { latitude: null, longitude: -47.06 }],
    ['a text latitude', { latitude: '-22.9', longitude: -47.06 }],
    ['a text that would add to the link', { latitude: -22.9, longitude: '-47&saddr=evil' }],
    ['an infinite longitude', { latitude: -22.9, longitude: Infinity }],
    ['NaN', { latitude: NaN, longitude: -47.06 }],
  ])('builds no link when the vehicle has %s', (_case, destination) => {
    for (const app of [GOOGLE_MAPS, APPLE_MAPS, WAZE, WEB_GOOGLE_MAPS]) {
      expect(routeLink({ app, platform: 'ios', destination, origin: PHONE, mapsWebSite: SITE })).toBeNull();
    }
  });

  it('drops an origin that is not a pair of numbers rather than writing it', () => {
    const link = routeLink({
      app: WEB_GOOGLE_MAPS,
      platform: 'android',
      destination: VEHICLE,
      origin: { latitude: 'x', longitude: 1 },
      mapsWebSite: SITE,
    });
    expect(link).toBe(`${SITE}/maps/dir/?api=1&destination=-22.9058,-47.06&travelmode=driving`);
  });
});
