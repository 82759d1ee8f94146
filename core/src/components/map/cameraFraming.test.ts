import { frameCamera, FRAME_EDGE_PADDING, type FramePoint } from './cameraFraming';

function recordingMap() {
  return { setCamera: jest.fn(), fitToCoordinates: jest.fn() };
}

const SAO_PAULO = { latitude: -23.55, longitude: -46.63 };
const CAMPINAS = { latitude: -22.9, longitude: -47.06 };

describe('the camera rule of the map screens', () => {
  it.each<[string, FramePoint[], { animated: boolean }, 'centred' | 'fitted' | 'unchanged', unknown]>([
    ['no point', [], { animated: true }, 'unchanged', null],
    ['only points without a position', [{ Latitude1: null, Longitude1: 0 }, { latitude: 0, longitude: -46 }], { animated: true }, 'unchanged', null],
    [
      'one vehicle (its Latitude1 and Longitude1 as text)',
      [{ Latitude1: '-23.55', Longitude1: '-46.63' }],
      { animated: true },
      'centred',
      { setCamera: [{ center: SAO_PAULO, zoom: 15, altitude: 2000, pitch: 0, heading: 0 }] },
    ],
    [
      'two rows, one without a position: the other is centred',
      [{ Latitude: -23.55, Longitude: -46.63 }, { Latitude: null, Longitude: null }],
      { animated: true },
      'centred',
      { setCamera: [{ center: SAO_PAULO, zoom: 15, altitude: 2000, pitch: 0, heading: 0 }] },
    ],
    [
      'several points on the first drawing',
      [SAO_PAULO, CAMPINAS],
      { animated: false },
      'fitted',
      { fitToCoordinates: [[SAO_PAULO, CAMPINAS], { edgePadding: { top: 180, right: 50, bottom: 100, left: 50 }, animated: false }] },
    ],
    [
      'several points later on',
      [SAO_PAULO, CAMPINAS],
      { animated: true },
      'fitted',
      { fitToCoordinates: [[SAO_PAULO, CAMPINAS], { edgePadding: FRAME_EDGE_PADDING, animated: true }] },
    ],
  ])('%s', (_case, points, { animated }, result, calls) => {
    const map = recordingMap();
    expect(frameCamera(map, points, { zoom: 15, animated })).toBe(result);
    const expected = (calls ?? {}) as Record<string, unknown[]>;
    expect(map.setCamera.mock.calls).toEqual(expected.setCamera ? [expected.setCamera] : []);
    expect(map.fitToCoordinates.mock.calls).toEqual(expected.fitToCoordinates ? [expected.fitToCoordinates] : []);
  });

  it("takes a screen's own zoom, altitude and padding", () => {
    const map = recordingMap();
    frameCamera(map, [SAO_PAULO], { zoom: 14, altitude: 1000, animated: false });
    expect(map.setCamera).toHaveBeenCalledWith({ center: SAO_PAULO, zoom: 14, altitude: 1000, pitch: 0, heading: 0 });

    const padding = { top: 100, right: 50, bottom: 180, left: 50 };
    frameCamera(map, [SAO_PAULO, CAMPINAS], { zoom: 14, animated: true, edgePadding: padding });
    expect(map.fitToCoordinates).toHaveBeenCalledWith([SAO_PAULO, CAMPINAS], { edgePadding: padding, animated: true });
  });

  it('does nothing before the map exists', () => {
    expect(frameCamera(null, [SAO_PAULO, CAMPINAS], { zoom: 15, animated: false })).toBe('unchanged');
  });
});
