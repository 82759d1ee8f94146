import { MEAN_EARTH_RADIUS_KM } from '../../utils/geometry';
import {
  bearing,
  bearingToVehicle,
  checkLeftOrRight,
  CLOSE_TEXT,
  guidanceText,
  LEFT,
  NO_FIX_TEXT,
  NO_VEHICLE_TEXT,
  relativeAngle,
  RIGHT,
  sideWord,
  vehiclePoint,
} from './compassUtils';

const VEHICLE = { latitude: -22.9058, longitude: -47.06 };
/** A point `metres` due north of the vehicle. */
const northOfVehicle = (metres: number) => ({
  latitude: VEHICLE.latitude + (metres / 1000 / MEAN_EARTH_RADIUS_KM) * (180 / Math.PI),
  longitude: VEHICLE.longitude,
});

describe('bearing', () => {
  it.each([
    ['north', 0, 0, 1, 0, 0],
    ['east', 0, 0, 0, 1, 90],
    ['south', 0, 0, -1, 0, 180],
    ['west', 0, 0, 0, -1, 270],
    ['the same point', -22.9, -47.06, -22.9, -47.06, 0],
  ])('towards the %s', (_case, lat1, lon1, lat2, lon2, expected) => {
    expect(bearing(lat1, lon1, lat2, lon2)).toBeCloseTo(expected, 9);
  });

  it('is the initial great-circle bearing, not the one on the flat map', () => {
    // along one parallel the great circle leaves poleward: 35° N, 45° E to 35° N, 135° E starts at about 60°, not 90°
    expect(bearing(35, 45, 35, 135)).toBeCloseTo(60.2, 1);
  });

  it('counts as 0 while the own position or the vehicle is unknown', () => {
    expect(bearingToVehicle(null, VEHICLE)).toBe(0);
    expect(bearingToVehicle({ latitude: 0.1, longitude: 0.1 }, null)).toBe(0);
  });
});

describe('the side of the vehicle', () => {
  it.each([
    [0, 90, 90, RIGHT, 'direita'],
    [90, 90, 360, null, 'frente'],
    [0, 12, 12, null, 'frente'],
    [0, 13, 13, RIGHT, 'direita'],
    [0, 180, 180, RIGHT, 'direita'],
    [0, 181, 181, LEFT, 'esquerda'],
    [0, 347, 347, LEFT, 'esquerda'],
    [0, 348, 348, null, 'frente'],
    [350, 10, 20, RIGHT, 'direita'],
    [0, 0, 360, null, 'frente'],
  ])('heading %p and bearing %p: turn %p, side %p, "%s"', (heading, bearingDegrees, r, side, word) => {
    const angle = relativeAngle(heading, bearingDegrees);
    expect(angle).toBeCloseTo(r, 9);
    expect(checkLeftOrRight(angle)).toBe(side);
    expect(sideWord(angle)).toBe(word);
  });
});

describe('guidanceText', () => {
  it.each([
    ['10 m away, accuracy 20 m: close', 9.7, 20, CLOSE_TEXT],
    ['10 m away, accuracy 5 m: the distance', 9.7, 5, '10 m à sua direita'],
    ['16 m away, accuracy 50 m: not under 15 m', 15.6, 50, '16 m à sua direita'],
    ['10 m away, no accuracy known: the distance', 9.7, null, '10 m à sua direita'],
    ['1234 m away', 1233.6, 20, '1.23 Km à sua direita'],
  ])('%s', (_case, metres, accuracy, text) => {
    expect(guidanceText({ ...northOfVehicle(metres), accuracy }, VEHICLE, 90, 15)).toBe(text);
  });

  it('standing on the vehicle reads "0 m" straight ahead', () => {
    const angle = relativeAngle(0, bearingToVehicle(VEHICLE, VEHICLE));
    expect(guidanceText({ ...VEHICLE, accuracy: 20 }, VEHICLE, angle, 15)).toBe('0 m à sua frente');
  });

  it('says what is missing while the own position or the vehicle is unknown', () => {
    expect(guidanceText(null, VEHICLE, 360, 15)).toBe(NO_FIX_TEXT);
    expect(guidanceText({ ...VEHICLE, accuracy: 5 }, null, 360, 15)).toBe(NO_VEHICLE_TEXT);
  });
});

describe('vehiclePoint', () => {
  it.each([
    [{ Latitude1: -22.9, Longitude1: -47.06 }, { latitude: -22.9, longitude: -47.06 }],
    [{ Latitude1: 0, Longitude1: -47.06 }, null],
    [{ Latitude1: -22.9, Longitude1: null }, null],
    [null, null],
  ])('%j', (vehicle, point) => {
    expect(vehiclePoint(vehicle)).toEqual(point);
  });
});
