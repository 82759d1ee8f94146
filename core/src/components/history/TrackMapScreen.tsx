/**
 * The whole screen of the track maps (positions, trips): the frame of the
 * history maps with the track's dots, its line, the vehicle pin, the card of
 * the selected point, and the header's play and list buttons. The screen's
 * hook gives `view`:
 *
 *   <TrackMapScreen mapRef={map} view={view} points={view.points} pin={view.newest} filter={FILTER} />
 */
import { useCallback, useLayoutEffect, type RefObject } from 'react';

import type { Vehicle } from '../../store/vehicles';
import { PlayAndListButtons } from '../HeaderButtons';
import { Polyline } from '../map/shapes';
import type { LatLng, MapViewHandle } from '../map/types';
import { MarkerVehiclePin } from '../vehicles/MarkerVehiclePin/MarkerVehiclePin';
import { useNavigation } from '../../navigation/useNavigation';
import type { DrawnPoint } from './types';
import { HistoryDots } from './HistoryDots';
import { HistoryMapFrame, type HistoryMapFrameProps, type HistoryMapState } from './HistoryMapScreen';
import { PositionDetails } from './PositionDetails';

export interface TrackMapState extends HistoryMapState {
  vehicle: Vehicle | null | undefined;
  dots: readonly number[];
  line: LatLng[];
  selected: number | null;
  selectedPoint: DrawnPoint | null;
  setSelected: (index: number | null) => void;
  playDisabled: boolean;
  onPressPlay: () => void;
  onPressList: () => void;
}

export interface TrackMapScreenProps {
  mapRef: RefObject<MapViewHandle | null>;
  view: TrackMapState;
  points: readonly DrawnPoint[];
  /** Where the vehicle pin stands (the track's end); none without a track. */
  pin: DrawnPoint | null;
  filter: HistoryMapFrameProps['filter'];
}

export function TrackMapScreen({ mapRef, view, points, pin, filter }: TrackMapScreenProps) {
  const navigation = useNavigation();
  const { playDisabled, onPressPlay, onPressList, setSelected } = view;
  // The pin covers the newest dot: a press on it means that dot.
  const newest = points.length - 1;
  const selectNewest = useCallback(() => setSelected(newest), [setSelected, newest]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <PlayAndListButtons playIsDisabled={playDisabled} onPressPlay={onPressPlay} onPressList={onPressList} />
      ),
    });
  }, [navigation, playDisabled, onPressPlay, onPressList]);

  return (
    <HistoryMapFrame
      mapRef={mapRef}
      view={view}
      card={<PositionDetails position={view.selectedPoint} vehicle={view.vehicle} />}
      showFilterButton={view.selectedPoint === null}
      filter={filter}
    >
      <HistoryDots points={points} indices={view.dots} selected={view.selected} onSelect={view.setSelected} />
      <Polyline testID="track-line" coordinates={view.line} />
      {pin ? <MarkerVehiclePin position={pin} onPress={selectNewest} /> : null}
    </HistoryMapFrame>
  );
}
