/**
 * The body of a track player screen (positions, trips): the map without
 * gestures, the dots and line of the track drawn so far, a pin fixed over
 * the centre (the camera centres the position shown), the controls card and
 * the header's map button. Give it the points in replay order, already drawn
 * (`drawnPoints`), and the camera the history map handed over:
 *
 *   export function DisplacementsPlayerScreen() {
 *     const points = useMemo(() => drawnPoints(trip?.PositionHistoryList, { ignition: true }), [trip]);
 *     return <TrackPlayer points={points} cameraParam={route.params.camera} onPressMap={backToMap} />;
 *   }
 *
 * With no point it shows an empty state (the maps disable their play button
 * then, but a player may still be reached without one).
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useNavigation } from '../../../navigation/useNavigation';
import { MapButton } from '../../HeaderButtons';
import { MapView } from '../../map/MapView';
import { Polyline } from '../../map/shapes';
import type { MapViewHandle } from '../../map/types';
import { Screen } from '../../Screen';
import { Typography } from '../../Typography';
import { TRACK_PIN_IMAGE } from '../../vehicles/MarkerVehiclePin/MarkerVehiclePin';
import { trackCoordinates } from '../drawnPoints';
import { HistoryDots } from '../HistoryDots';
import { dotIndices } from '../trackDots';
import type { DrawnPoint } from '../types';
import { Controls } from './Controls';
import type { PlayerCameraParam } from './playerCamera';
import { usePlayer } from './usePlayer';

export const EMPTY_PLAYER_TEXT = 'Nenhuma posição para reproduzir.';

export interface TrackPlayerProps {
  points: readonly DrawnPoint[];
  cameraParam?: PlayerCameraParam | null;
  onPressMap: () => void;
}

const PIN_SIZE = 48;
/** The pin's point, from its top left corner. */
const PIN_TIP = { x: 24, y: 42 };

function PlayerBody({ points, cameraParam }: Omit<TrackPlayerProps, 'onPressMap'>) {
  const map = useRef<MapViewHandle>(null);
  const player = usePlayer(map, points, cameraParam);
  const { track, region, state } = player;
  const dots = useMemo(() => dotIndices(track, region, null), [track, region]);
  const line = useMemo(() => trackCoordinates(track), [track]);
  return (
    <>
      <MapView
        ref={map}
        isFull
        gestureEnabled={false}
        showsTraffic={false}
        canOpenMapMenu={false}
        onMapReady={player.onMapReady}
        onRegionChangeComplete={player.onRegionChangeComplete}
      >
        <HistoryDots points={track} indices={dots} />
        <Polyline testID="track-line" coordinates={line} />
      </MapView>
      <View pointerEvents="none" style={styles.pinBox}>
        <Image testID="player-pin" source={TRACK_PIN_IMAGE} style={styles.pin} resizeMode="contain" />
      </View>
      <Controls position={player.position} playerState={state.playerState} mapState={state.mapState} onPress={player.press} />
    </>
  );
}

export function TrackPlayer({ points, cameraParam, onPressMap }: TrackPlayerProps) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <MapButton onPress={onPressMap} /> });
  }, [navigation, onPressMap]);

  return (
    <Screen isFullscreen isScrollView={false}>
      {points.length === 0 ? (
        <View style={styles.empty} testID="player-empty">
          <Typography variant="body2" weight="medium" align="center">
            {EMPTY_PLAYER_TEXT}
          </Typography>
        </View>
      ) : (
        // a new count is a new replay
        <PlayerBody key={points.length} points={points} cameraParam={cameraParam} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pinBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN_TIP.x,
    marginTop: -PIN_TIP.y,
    width: PIN_SIZE,
    height: PIN_SIZE,
  },
  pin: { width: PIN_SIZE, height: PIN_SIZE },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
});
