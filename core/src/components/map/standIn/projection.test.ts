import { isItemInBounds } from '../../../utils/geometry';
import type { Camera, EdgePadding, LatLng } from '../types';
import {
  boundsOf,
  cameraForRegion,
  fitCamera,
  fromScreen,
  mergeCamera,
  toScreen,
  DEFAULT_ZOOM_RANGE,
} from './projection';

const PHONE = { width: 412, height: 915 };
const FIT_PADDING: EdgePadding = { top: 180, right: 50, bottom: 100, left: 50 };
const camera = (latitude: number, longitude: number, zoom: number): Camera => ({
  center: { latitude, longitude },
  zoom,
  pitch: 0,
  heading: 0,
});

describe('placing coordinates on the view', () => {
  it('puts the camera centre in the middle and a quarter turn of longitude a quarter world away', () => {
    const world = { width: 256, height: 256 };
    expect(toScreen({ latitude: 0, longitude: 0 }, camera(0, 0, 0), world)).toEqual({ x: 128, y: 128 });
    expect(toScreen({ latitude: 0, longitude: 90 }, camera(0, 0, 0), world).x).toBeCloseTo(192, 6);
    // one level closer doubles every distance from the centre
    expect(toScreen({ latitude: 0, longitude: 90 }, camera(0, 0, 1), world).x).toBeCloseTo(256, 6);
    // the south lies lower on the screen
    expect(toScreen({ latitude: -10, longitude: 0 }, camera(0, 0, 3), world).y).toBeGreaterThan(128);
  });

  it.each([
    ['São Paulo', { latitude: -23.55, longitude: -46.63 }, camera(-23.5, -46.6, 12)],
    ['across the 180th meridian', { latitude: -16.5, longitude: -179.8 }, camera(-16.4, 179.9, 9)],
    ['far north', { latitude: 70.1, longitude: 25.2 }, camera(70, 25, 7)],
  ])('reads back the coordinate under a placed point (%s)', (_name, point, cam) => {
    const back = fromScreen(toScreen(point, cam, PHONE), cam, PHONE);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('draws a point just across the 180th meridian next to the centre, not a world away', () => {
    const at = toScreen({ latitude: 0, longitude: -179.9 }, camera(0, 179.9, 10), PHONE);
    expect(at.x).toBeGreaterThan(PHONE.width / 2);
    expect(at.x).toBeLessThan(PHONE.width);
  });
});

describe('the bounds of the view', () => {
  it('reports a view across the 180th meridian with the north-east longitude below the south-west one', async () => {
    const bounds = boundsOf(camera(-17, 179.8, 8), PHONE);
    expect(bounds.northEast.longitude).toBeLessThan(bounds.southWest.longitude);
    expect(bounds.northEast.latitude).toBeGreaterThan(bounds.southWest.latitude);
    // the app's own visible-area test reads such bounds correctly
    expect(isItemInBounds({ latitude: -17, longitude: -179.7 }, bounds)).toBe(true);
    expect(isItemInBounds({ latitude: -17, longitude: 179.7 }, bounds)).toBe(true);
    expect(isItemInBounds({ latitude: -17, longitude: 175 }, bounds)).toBe(false);
  });

  it('reports corners around the centre for an ordinary view, and every longitude when the world fits twice', () => {
    const bounds = boundsOf(camera(-23.5, -46.6, 12), PHONE);
    expect(bounds.southWest.longitude).toBeLessThan(-46.6);
    expect(bounds.northEast.longitude).toBeGreaterThan(-46.6);
    expect(isItemInBounds({ latitude: -23.5, longitude: -46.6 }, bounds)).toBe(true);

    const wide = boundsOf(camera(0, 0, 0), PHONE);
    expect(wide.southWest.longitude).toBe(-180);
    expect(wide.northEast.longitude).toBe(180);
  });
});

describe('framing points inside an edge padding', () => {
  const corners = (south: number, west: number, north: number, east: number): LatLng[] => [
    { latitude: south, longitude: west },
    { latitude: north, longitude: west },
    { latitude: south, longitude: east },
    { latitude: north, longitude: east },
  ];

  it.each([
    ['a city, wider than tall', corners(-23.7, -46.9, -23.4, -46.3)],
    ['a road, taller than wide', corners(-25.5, -49.3, -19.9, -49.2)],
    ['a country', corners(-33.7, -73.9, 5.2, -34.8)],
    ['islands across the 180th meridian', corners(-18.2, 177.2, -16.1, -179.1)],
    ['two scattered points and one far away', [
      { latitude: -22.9, longitude: -43.2 },
      { latitude: -22.95, longitude: -43.1 },
      { latitude: -3.1, longitude: -60.0 },
    ]],
  ])('keeps every point of %s inside the padding, touching it on one side', (_name, points) => {
    const fitted = fitCamera(points, PHONE, FIT_PADDING);
    expect(fitted).not.toBeNull();
    const placed = points.map((p) => toScreen(p, fitted!, PHONE));
    const xs = placed.map((p) => p.x);
    const ys = placed.map((p) => p.y);
    const innerRight = PHONE.width - FIT_PADDING.right;
    const innerBottom = PHONE.height - FIT_PADDING.bottom;
    for (const p of placed) {
      expect(p.x).toBeGreaterThanOrEqual(FIT_PADDING.left - 1e-6);
      expect(p.x).toBeLessThanOrEqual(innerRight + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(FIT_PADDING.top - 1e-6);
      expect(p.y).toBeLessThanOrEqual(innerBottom + 1e-6);
    }
    // as close as possible: the points fill the padded area along one axis
    const fillsWidth = Math.abs(Math.min(...xs) - FIT_PADDING.left) < 0.5 && Math.abs(Math.max(...xs) - innerRight) < 0.5;
    const fillsHeight = Math.abs(Math.min(...ys) - FIT_PADDING.top) < 0.5 && Math.abs(Math.max(...ys) - innerBottom) < 0.5;
    expect(fillsWidth || fillsHeight).toBe(true);
    expect(fitted).toMatchObject({ pitch: 0, heading: 0 });
  });

  it('centres a single point at the closest zoom, and frames nothing for no points', () => {
    const single = fitCamera([{ latitude: -23.5, longitude: -46.6 }], PHONE, FIT_PADDING)!;
    expect(single.zoom).toBe(DEFAULT_ZOOM_RANGE.maxZoom);
    const at = toScreen({ latitude: -23.5, longitude: -46.6 }, single, PHONE);
    expect(at.x).toBeCloseTo((FIT_PADDING.left + PHONE.width - FIT_PADDING.right) / 2, 6);
    expect(at.y).toBeCloseTo((FIT_PADDING.top + PHONE.height - FIT_PADDING.bottom) / 2, 6);
    expect(fitCamera([], PHONE, FIT_PADDING)).toBeNull();
  });

  it('shows a region with its spans inside the view', () => {
    const shown = cameraForRegion({ latitude: -14.2, longitude: -48.2, latitudeDelta: 10, longitudeDelta: 10 }, PHONE);
    const bounds = boundsOf(shown, PHONE);
    expect(bounds.northEast.longitude - bounds.southWest.longitude).toBeGreaterThanOrEqual(10 - 1e-6);
    expect(shown.center).toEqual({ latitude: -14.2, longitude: -48.2 });
  });
});

describe('changing the camera', () => {
  const start = { ...camera(0, 0, 5), altitude: 1 };

  it('takes a zoom over an altitude, turns an altitude alone into a zoom, and keeps the zoom in range', () => {
    expect(mergeCamera(start, { zoom: 15, altitude: 2000 }, PHONE, DEFAULT_ZOOM_RANGE).zoom).toBe(15);
    const byAltitude = mergeCamera(start, { center: { latitude: -23.5, longitude: -46.6 }, altitude: 2000 }, PHONE, DEFAULT_ZOOM_RANGE);
    expect(byAltitude.altitude).toBeCloseTo(2000, 6);
    expect(byAltitude.zoom).toBeGreaterThan(12);
    expect(mergeCamera(start, { zoom: 30 }, PHONE, { minZoom: 3, maxZoom: 18 }).zoom).toBe(18);
    expect(mergeCamera(start, { zoom: 1 }, PHONE, { minZoom: 3, maxZoom: 18 }).zoom).toBe(3);
  });

  it('keeps what a partial change leaves out and brings a longitude past 180 back into range', () => {
    const moved = mergeCamera({ ...start, heading: 30 }, { center: { latitude: 10, longitude: 190 } }, PHONE, DEFAULT_ZOOM_RANGE);
    expect(moved).toMatchObject({ zoom: 5, heading: 30, pitch: 0 });
    expect(moved.center.longitude).toBeCloseTo(-170, 9);
  });
});
