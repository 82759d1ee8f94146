import { useEffect, useState } from 'react';

import { setMotionUpdateInterval, watchHeading, type HeadingSubscription } from '../../services/heading';
import { logError } from '../../services/logger';

/** How often the motion sensor reports, in ms. */
export const MOTION_UPDATE_MS = 200;
/** The heading source's setting: the smallest turn, in degrees, that it reports. */
export const HEADING_SETTING = 3;

/** The phone's heading in degrees clockwise from north while the screen is mounted; 0 until the first report. */
export function useWatchCompass(): number {
  const [heading, setHeading] = useState(0);

  useEffect(() => {
    let alive = true;
    let subscription: HeadingSubscription | undefined;
    setMotionUpdateInterval(MOTION_UPDATE_MS);
    watchHeading(HEADING_SETTING, (next) => {
      if (alive) setHeading(next);
    }).then(
      (started) => {
        if (alive) subscription = started;
        else started.remove();
      },
      // the screen keeps the last heading it had
      (error: unknown) => logError('useWatchCompass', error),
    );
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);

  return heading;
}
