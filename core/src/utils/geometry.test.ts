import { distanceBetweenPoints, get4PointsFromCircle, isItemInBounds, type MapBounds } from './geometry';

const box = (south: number, west: number, north: number, east: number): MapBounds => ({
  southWest: { latitude: south, longitude: west },
  northEast: { latitude: north, longitude: east },
});

describe('isItemInBounds', () => {
  const campinas = box(-23.1, -47.3, -22.7, -46.8);
  const acrossTheDateLine = box(-10, 170, 10, -170);

  it.each([
    ['inside', campinas, -22.9, -47.06, true],
    ['east of the area', campinas, -22.9, -46.7, false],
    ['west of the area', campinas, -22.9, -47.4, false],
    ['on the west edge', campinas, -22.9, -47.3, false],
    ['on the north edge', campinas, -22.7, -47.0, false],
    ['across the 180th meridian, west of it', acrossTheDateLine, 0, 179, true],
    ['across the 180th meridian, east of it', acrossTheDateLine, 0, -175, true],
    ['across the 180th meridian, far from it', acrossTheDateLine, 0, 0, false],
    ['across the 180th meridian, on the north-east latitude', acrossTheDateLine, 10, 179, false],
    ['across the 180th meridian, on the east edge', acrossTheDateLine, 0, -170, false],
    ['across the 180th meridian, south of it', acrossTheDateLine, -11, 179, false],
    ['coordinates written as text', campinas, '-22.9', '-47.06', true],
  ])('%s', (_case, bounds, latitude, longitude, inside) => {
    expect(isItemInBounds({ latitude, longitude } as never, bounds)).toBe(inside);
  });

  it.each([
    ['no bounds', { latitude: 0, longitude: 0 }, null],
    ['bounds without a corner', { latitude: 0, longitude: 0 }, { northEast: { latitude: 1, longitude: 1 } }],
    ['a point without coordinates', { latitude: undefined, longitude: 0 }, box(-1, -1, 1, 1)],
    ['a point with empty text coordinates', { latitude: '', longitude: '' }, box(-1, -1, 1, 1)],
  ])('is false for %s', (_case, point, bounds) => {
    expect(isItemInBounds(point as never, bounds as never)).toBe(false);
  });
});

describe('get4PointsFromCircle', () => {
  it('gives south, west, north and east at the radius', () => {
    const points = get4PointsFromCircle(0, 0, 6378.1);
    const expected = [
      [-57.2958, 0],
      [0, -57.2958],
      [57.2958, 0],
      [0, 57.2958],
    ];
    points.forEach((p, i) => {
      expect(p.latitude).toBeCloseTo(expected[i][0], 4);
      expect(p.longitude).toBeCloseTo(expected[i][1], 4);
    });
  });

  it('widens the longitude offset away from the equator', () => {
    const [south, west, north, east] = get4PointsFromCircle(60, 10, 2);
    const latOffset = north.latitude - 60;
    expect(60 - south.latitude).toBeCloseTo(latOffset, 10);
    expect(east.longitude - 10).toBeCloseTo(2 * latOffset, 10);
    expect(10 - west.longitude).toBeCloseTo(2 * latOffset, 10);
    expect([west.latitude, east.latitude, south.longitude, north.longitude]).toEqual([60, 60, 10, 10]);
  });
});

describe('distanceBetweenPoints', () => {
  it.each([
    ['the same point', { latitude: -22.9, longitude: -47.06 }, { latitude: -22.9, longitude: -47.06 }, 0],
    ['one degree along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.195],
    ['one degree across the 180th meridian', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111.195],
    ['Campinas to São Paulo', { latitude: -22.9056, longitude: -47.0608 }, { latitude: -23.5505, longitude: -46.6333 }, 83.7],
  ])('%s', (_case, a, b, km) => {
    expect(distanceBetweenPoints(a, b)).toBeCloseTo(km, km > 80 ? 0 : 2);
    expect(distanceBetweenPoints(b, a)).toBeCloseTo(distanceBetweenPoints(a, b), 9);
  });

  it.each([
    ['a missing point', null],
    ['a point without a longitude', { latitude: 1 }],
  ])('is NaN for %s, which no distance limit accepts', (_case, point) => {
    const d = distanceBetweenPoints({ latitude: 0, longitude: 0 }, point as never);
    expect(d).toBeNaN();
    expect(Math.floor(d) <= 5).toBe(false);
  });
});
