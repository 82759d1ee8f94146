import { captureRef } from 'react-native-view-shot';

import { captureMap, type MapSnapshotSource } from './mapCapture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => '/cache/frame.jpg') }));

const { captureMap: captureInBrowser } = jest.requireActual<typeof import('./mapCapture.web')>('./mapCapture.web');

const frame = { current: {} };
const mapWith = (takeSnapshot?: MapSnapshotSource['takeSnapshot']): MapSnapshotSource => ({ takeSnapshot });

beforeEach(() => jest.mocked(captureRef).mockClear());

describe('the map capture', () => {
  it.each([
    ['the map snapshot when the map gives one', mapWith(async () => '/cache/map.jpg'), '/cache/map.jpg', 0],
    ['the frame when the map snapshot fails', mapWith(async () => Promise.reject(new Error('not ready'))), '/cache/frame.jpg', 1],
    ['the frame when the map cannot draw itself', mapWith(undefined), '/cache/frame.jpg', 1],
    ['the frame without a map', null, '/cache/frame.jpg', 1],
  ])('takes %s', async (_case, map, file, frameCaptures) => {
    await expect(captureMap(map, frame)).resolves.toBe(file);
    expect(captureRef).toHaveBeenCalledTimes(frameCaptures);
    if (frameCaptures) expect(captureRef).toHaveBeenCalledWith(frame, { format: 'jpg', quality: 1, result: 'tmpfile' });
  });

  it('asks the map for its best JPEG file', async () => {
    const takeSnapshot = jest.fn(async () => '/cache/map.jpg');
    await captureMap(mapWith(takeSnapshot), frame);
    expect(takeSnapshot).toHaveBeenCalledWith({ format: 'jpg', quality: 1, result: 'file' });
  });

  it('fails when there is nothing left to capture, and always in the browser', async () => {
    await expect(captureMap(null, { current: null })).rejects.toThrow();
    await expect(captureInBrowser(mapWith(async () => '/x.jpg'), frame)).rejects.toThrow();
    expect(captureRef).not.toHaveBeenCalled();
  });
});
