import { dotIndices, DOT_LIMIT } from './trackDots';

/** n points along a line going north-east from (-23, -47), 0.001 degree apart. */
const line = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Latitude: -23 + i * 0.001, Longitude: -47 + i * 0.001 }));

const around = (latitude: number, longitude: number, delta: number) => ({ latitude, longitude, latitudeDelta: delta, longitudeDelta: delta });

describe('the dots of a track', () => {
  it('draws every row of a short track, and skips rows without a position', () => {
    const points = [...line(3), { Latitude: 0, Longitude: -47 }, { Latitude: null, Longitude: null }];
    expect(dotIndices(points, null, null)).toEqual([0, 1, 2]);
  });

  it.each([
    ['a 2880-row window', 2880],
    ['the 28800-row upper bound', 28800],
  ])('thins %s in view to at most the limit, spread over the whole track', (_label, n) => {
    const dots = dotIndices(line(n), null, null);
    expect(dots.length).toBeLessThanOrEqual(DOT_LIMIT);
    expect(dots.length).toBeGreaterThan(DOT_LIMIT / 2);
    expect(dots[0]).toBe(0);
    expect(dots[dots.length - 1]).toBeGreaterThan(n * 0.9);
  });

  it('draws only the rows in view (with a margin), all of them when few', () => {
    // a view of 0.019 degree around row 1000 holds rows 991 to 1009; the margin a quarter more on each side
    const dots = dotIndices(line(2880), around(-22, -46, 0.019), null);
    expect(dots).toEqual(Array.from({ length: 29 }, (_, i) => 986 + i));
  });

  it('keeps the selected row, in view or not, thinned or not', () => {
    expect(dotIndices(line(2880), null, 1)).toContain(1);
    expect(dotIndices(line(2880), around(-22, -46, 0.019), 5)).toContain(5);
    expect(dotIndices(line(10), null, 99)).toEqual([...Array(10).keys()]);
  });

  it('keeps the same dots when the view pans at the same size', () => {
    const points = line(28800);
    const before = new Set(dotIndices(points, around(-20, -44, 8), null));
    const after = dotIndices(points, around(-19.9, -43.9, 8), null);
    const kept = after.filter((i) => before.has(i));
    expect(kept.length / after.length).toBeGreaterThan(0.9);
  });

  it('holds the points of a view across the 180th meridian', () => {
    const points = [{ Latitude: -17, Longitude: 179.9 }, { Latitude: -17, Longitude: -179.9 }, { Latitude: -17, Longitude: 170 }];
    expect(dotIndices(points, around(-17, 180, 1), null)).toEqual([0, 1]);
  });
});
