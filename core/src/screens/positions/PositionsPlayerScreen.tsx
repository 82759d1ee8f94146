/**
 * The replay of the positions held, from the oldest to the newest, opened
 * from the positions map with its camera.
 */
import { useCallback, useMemo } from 'react';

import { drawnPoints } from '../../components/history/drawnPoints';
import { goToHistoryScreen } from '../../components/history/historyNavigation';
import { TrackPlayer } from '../../components/history/player/TrackPlayer';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppSelector } from '../../store/hooks';

export function PositionsPlayerScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<'positions/player'>();
  const items = useAppSelector((state) => state.positions.items);
  // The service sends the newest first; the replay runs from the oldest.
  const points = useMemo(() => drawnPoints(items, { reverse: true }), [items]);
  const onPressMap = useCallback(() => goToHistoryScreen(navigation, 'positions/map'), [navigation]);
  return <TrackPlayer points={points} cameraParam={params.camera} onPressMap={onPressMap} />;
}
