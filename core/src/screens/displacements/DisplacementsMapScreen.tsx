/**
 * The chosen trip of the active vehicle on a map: its points as dots, the
 * line through them, the vehicle pin where the trip ended, the card of the
 * selected point, the filter sheet, and the header's play and list buttons.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { HistoryDots, initialFilterOf, PositionDetails } from '../../components/history';
import { HistoryMapFrame } from '../../components/history/HistoryMapScreen';
import { PlayAndListButtons } from '../../components/HeaderButtons';
import { Polyline, type MapViewHandle } from '../../components/map';
import { MarkerVehiclePin } from '../../components/vehicles';
import { useNavigation } from '../../navigation/useNavigation';
import { firstDayOfMonthISO, nowISO } from '../../utils';
import { useDisplacementsMap } from './useDisplacementsMap';

export function DisplacementsMapScreen() {
  const navigation = useNavigation();
  const map = useRef<MapViewHandle>(null);
  const view = useDisplacementsMap(map);
  const { playDisabled, onPressPlay, onPressList } = view;
  // From the start of the month to the moment the screen opened.
  const [filter] = useState(() => ({
    initialFilter: initialFilterOf(firstDayOfMonthISO(), nowISO()),
    submitLabel: 'Pesquisar Deslocamentos',
  }));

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
      filter={filter}
    >
      <HistoryDots points={view.track} indices={view.dots} selected={view.selected} onSelect={view.setSelected} />
      <Polyline testID="track-line" coordinates={view.line} />
      {view.pinAt ? <MarkerVehiclePin position={view.pinAt} /> : null}
    </HistoryMapFrame>
  );
}
