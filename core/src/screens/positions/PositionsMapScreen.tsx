/**
 * The position history of the active vehicle on a map: a dot per position,
 * the track line from the oldest to the newest, the vehicle pin on the
 * newest, the card of the selected position, the filter sheet, and the
 * header's play and list buttons.
 */
import { useLayoutEffect, useRef } from 'react';

import { HistoryDots, PositionDetails } from '../../components/history';
import { HistoryMapFrame } from '../../components/history/HistoryMapScreen';
import { PlayAndListButtons } from '../../components/HeaderButtons';
import { Polyline, type MapViewHandle } from '../../components/map';
import { MarkerVehiclePin } from '../../components/vehicles';
import { useNavigation } from '../../navigation/useNavigation';
import { usePositionsMap } from './usePositionsMap';

const FILTER = { limit30daysSelection: true, submitLabel: 'Pesquisar Posições' };

export function PositionsMapScreen() {
  const navigation = useNavigation();
  const map = useRef<MapViewHandle>(null);
  const view = usePositionsMap(map);
  const { playDisabled, onPressPlay, onPressList } = view;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <PlayAndListButtons playIsDisabled={playDisabled} onPressPlay={onPressPlay} onPressList={onPressList} />
      ),
    });
  }, [navigation, playDisabled, onPressPlay, onPressList]);

  return (
    <HistoryMapFrame
      mapRef={map}
      view={view}
      card={<PositionDetails position={view.selectedPoint} vehicle={view.vehicle} />}
      showFilterButton={view.selectedPoint === null}
      filter={FILTER}
    >
      <HistoryDots points={view.points} indices={view.dots} selected={view.selected} onSelect={view.setSelected} />
      <Polyline testID="track-line" coordinates={view.line} />
      {view.newest ? <MarkerVehiclePin position={view.newest} /> : null}
    </HistoryMapFrame>
  );
}
