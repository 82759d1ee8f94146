import * as Location from 'expo-location';
import { DeviceMotion } from 'expo-sensors';

import { setMotionUpdateInterval, watchHeading } from './heading';

jest.mock('expo-location', () => ({ watchHeadingAsync: jest.fn() }));
jest.mock('expo-sensors', () => ({ DeviceMotion: { setUpdateInterval: jest.fn() } }));

type Report = { trueHeading: number; magHeading: number; accuracy: number };

/** Starts the watch and hands back the platform's callback. */
async function started(minTurn: number) {
  let report: (r: Report) => void = () => undefined;
  const remove = jest.fn();
  jest.mocked(Location.watchHeadingAsync).mockImplementation(async (callback) => {
    report = callback as (r: Report) => void;
    return { remove };
  });
  const seen: number[] = [];
  const subscription = await watchHeading(minTurn, (heading) => seen.push(heading));
  return { report: (trueHeading: number, magHeading = trueHeading) => report({ trueHeading, magHeading, accuracy: 3 }), seen, subscription, remove };
}

describe('watchHeading', () => {
  it('reports true north when known, magnetic north otherwise', async () => {
    const { report, seen } = await started(0);
    report(90, 80);
    report(-1, 120);
    expect(seen).toEqual([90, 120]);
  });

  it('reports the first heading and then only turns of at least the setting, across north too', async () => {
    const { report, seen } = await started(3);
    for (const heading of [10, 12, 13, 15.9, 358, 1, 359.5]) report(heading);
    expect(seen).toEqual([10, 13, 358, 1]);
  });

  it('stops the platform source on remove', async () => {
    const { subscription, remove } = await started(3);
    subscription.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

it('sets the motion sensor interval', () => {
  setMotionUpdateInterval(200);
  expect(DeviceMotion.setUpdateInterval).toHaveBeenCalledWith(200);
});
