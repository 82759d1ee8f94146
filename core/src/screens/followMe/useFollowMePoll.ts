import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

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

  useEffect(() => {
    void dispatch(deleteFollowMePositions());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      const poll = () => {
        // a failed poll is logged by the slice; the next one runs on time
        if (hash) dispatch(getFollowMePosition({ hash })).catch(() => undefined);
      };
      poll();
      const timer = setInterval(poll, appConfig.followMeRefreshRate);
      return () => clearInterval(timer);
    }, [dispatch, hash]),
  );
}
