import { cameraParamOf, playerCamera } from './playerCamera';

const centre = { latitude: -22.9, longitude: -47.06 };

describe('the camera a map hands the player', () => {
  it.each([
    ['altitude, zoom and heading', { altitude: 1200, zoom: 16, heading: 30, pitch: 10 }, { altitude: 1200, zoom: 16, heading: 30 }],
    ['zero altitude and zoom left out', { altitude: 0, zoom: 0, heading: 5 }, { heading: 5 }],
    ['a missing heading as 0', { zoom: 12 }, { zoom: 12, heading: 0 }],
    ['no camera at all', undefined, { heading: 0 }],
  ])('%s', (_label, camera, expected) => {
    expect(cameraParamOf(camera)).toEqual(expected);
  });
});

describe("the player's camera", () => {
  it.each([
    ['its own without a param', undefined, { center: centre, pitch: 0, heading: 0, altitude: 3000, zoom: 14 }],
    ['the map view keeps what the param leaves unset', { zoom: 16, heading: 90 }, { center: centre, pitch: 0, heading: 90, zoom: 16 }],
    ['the param over its own', { altitude: 800, zoom: 17, heading: 0 }, { center: centre, pitch: 0, heading: 0, altitude: 800, zoom: 17 }],
  ])('%s', (_label, param, expected) => {
    expect(playerCamera(param, centre)).toEqual(expected);
  });
});
