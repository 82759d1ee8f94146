/**
 * The phone's compass: the heading in degrees clockwise from north, and the
 * update interval of the motion sensor. The browser build has neither (see
 * heading.web.ts); its screens leave the compass out.
 */
import * as Location from 'expo-location';
import { DeviceMotion } from 'expo-sensors';

/** False where the device has no compass for the app (the browser build). */
export const HEADING_AVAILABLE = true;

export interface HeadingSubscription {
  remove(): void;
}

/** The shorter turn between two headings, in degrees (0 to 180). */
function turnBetween(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

export function setMotionUpdateInterval(ms: number): void {
  DeviceMotion.setUpdateInterval(ms);
}

/**
 * Starts the heading source: `onHeading` receives the heading (true north when
 * the platform knows it, else magnetic north) whenever it has turned by at
 * least `minTurn` degrees since the last report, the first report always.
 */
export async function watchHeading(minTurn: number, onHeading: (heading: number) => void): Promise<HeadingSubscription> {
  let last: number | null = null;
  return Location.watchHeadingAsync(({ trueHeading, magHeading }) => {
    const heading = Number.isFinite(trueHeading) && trueHeading >= 0 ? trueHeading : magHeading;
    if (!Number.isFinite(heading)) return;
    if (last !== null && turnBetween(last, heading) < minTurn) return;
    last = heading;
    onHeading(heading);
  });
}
