/**
 * The replay of the active trip, point by point in the order the service
 * lists them, opened from the trips map with its camera.
 */
import { useCallback, useMemo } from 'react';

import { drawnPoints } from '../../components/history/drawnPoints';
import { goToHistoryScreen } from '../../components/history/historyNavigation';
import { TrackPlayer } from '../../components/history/player/TrackPlayer';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useAppSelector } from '../../store/hooks';

export function DisplacementsPlayerScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<'displacements/player'>();
  const trip = useAppSelector((state) => state.displacements.active);
  // Not reversed, unlike the positions: the replay starts where the map's pin stands.
  const points = useMemo(() => drawnPoints(trip?.PositionHistoryList, { ignition: true }), [trip]);
  const onPressMap = useCallback(() => goToHistoryScreen(navigation, 'displacements/map'), [navigation]);
  return <TrackPlayer points={points} cameraParam={params.camera} onPressMap={onPressMap} />;
}
