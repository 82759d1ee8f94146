import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { appConfig } from '../../config/appConfig';
import { deleteFollowMePositions, getFollowMePosition } from '../../store/followMe';
import { useAppDispatch } from '../../store/hooks';

/**
 * The public position behind a key: the trail starts empty when the view is
 * first shown, a poll goes out at once and then every 10 s while the view is
 * in front, each without waiting for the one before. Without a key nothing is
 * asked.
 */
export function useFollowMePoll(hash: string | null) {
  const dispatch = useAppDispatch();
  const cleared = useRef(false);

  useFocusEffect(
    useCallback(() => {
      let stopped = false;
      let timer: ReturnType<typeof setInterval> | undefined;
      const poll = () => {
        // a failed poll is logged by the slice; the next one runs on time
        if (hash) dispatch(getFollowMePosition({ hash })).catch(() => undefined);
      };
      const start = () => {
        if (stopped) return;
        poll();
        timer = setInterval(poll, appConfig.followMeRefreshRate);
      };
      if (cleared.current) {
        start();
      } else {
        // emptied first, so that the first poll is the one that the overlay shows
        cleared.current = true;
        dispatch(deleteFollowMePositions()).then(start, start);
      }
      return () => {
        stopped = true;
        clearInterval(timer);
      };
    }, [dispatch, hash]),
  );
}
