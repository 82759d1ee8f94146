import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameCamera } from '../../components/map/cameraFraming';
import { MapView } from '../../components/map/MapView';
import { Polyline } from '../../components/map/shapes';
import type { MapPressEvent, MapViewHandle } from '../../components/map/types';
import { MarkerDot } from '../../components/vehicles/MarkerDot/MarkerDot';
import { MarkerVehiclePin } from '../../components/vehicles/MarkerVehiclePin/MarkerVehiclePin';
import type { FollowMePosition } from '../../store/followMe';
import { useAppSelector } from '../../store/hooks';
import { removeDups } from '../../utils';
import { FollowMePositionDetails } from './FollowMePositionDetails';
import { useFollowMePoll } from './useFollowMePoll';

export interface FollowMeMapProps {
  /** The share's public key; none polls nothing. */
  hash: string | null;
}

const SINGLE_ZOOM = 15;

/** The positions to draw: one per time, newest first. */
export function shownPositions(polled: readonly FollowMePosition[]): FollowMePosition[] {
  return removeDups(polled, 'PositionTime').reverse();
}

/** A position as a dot reads it. */
function dotItem(position: FollowMePosition) {
  return {
    ...position,
    Latitude: position.LatitudeRAD,
    Longitude: position.LongitudeRAD,
    VehicleIgnition: position.Ignition,
  };
}

/** The public position's trail, the pin at its head and the card of the chosen position. */
export function FollowMeMap({ hash }: FollowMeMapProps) {
  useFollowMePoll(hash);
  const polled = useAppSelector((state) => state.followMe.followMePositions);
  const shown = useMemo(() => shownPositions(polled), [polled]);
  const dots = useMemo(() => shown.map(dotItem), [shown]);
  const coordinates = useMemo(
    () => shown.map((p) => ({ latitude: p.LatitudeRAD, longitude: p.LongitudeRAD })),
    [shown],
  );
  const map = useRef<MapViewHandle>(null);
  const [ready, setReady] = useState(false);
  const [selectedTime, setSelectedTime] = useState<string | null>(null);
  const drawnCount = useRef<number | null>(null);
  const selectedOnce = useRef(false);

  useEffect(() => {
    if (!ready) return;
    const first = drawnCount.current === null;
    if (!first && drawnCount.current === coordinates.length) return;
    drawnCount.current = coordinates.length;
    frameCamera(map.current, coordinates, { zoom: SINGLE_ZOOM, animated: !first });
    if (!selectedOnce.current && shown.length > 0) {
      selectedOnce.current = true;
      setSelectedTime(shown[0].PositionTime);
    }
  }, [ready, coordinates, shown]);

  const handleReady = useCallback(() => setReady(true), []);
  const handlePress = useCallback((event: MapPressEvent) => {
    // a press on a dot is the dot's, not the map's
    if (event?.nativeEvent?.action === 'marker-press') return;
    setSelectedTime(null);
  }, []);
  const select = useCallback((item: { PositionTime: string }) => setSelectedTime(item.PositionTime), []);

  const selected = useMemo(
    () => (selectedTime === null ? null : (shown.find((p) => p.PositionTime === selectedTime) ?? null)),
    [shown, selectedTime],
  );

  return (
    <View style={styles.fill} testID="follow-me-map">
      <MapView ref={map} isFull canOpenMapMenu={false} onMapReady={handleReady} onPress={handlePress}>
        {dots.map((dot) => (
          <MarkerDot
            key={dot.PositionTime}
            id={dot.PositionTime}
            item={dot}
            isActive={dot.PositionTime === selectedTime}
            onPress={select}
          />
        ))}
        {coordinates.length > 1 ? <Polyline testID="follow-me-trail" coordinates={coordinates} /> : null}
        <MarkerVehiclePin position={coordinates[0]} />
      </MapView>
      <FollowMePositionDetails position={selected} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
