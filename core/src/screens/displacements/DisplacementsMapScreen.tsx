/**
 * The chosen trip of the active vehicle on a map: its points as dots, the
 * line through them, the vehicle pin where the trip ended, the card of the
 * selected point, the filter sheet, and the header's play and list buttons.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { FilterButton, FilterSheet, HistoryDots, initialFilterOf, ItemsFilterForm, PositionDetails } from '../../components/history';
import { PlayAndListButtons } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { MapView, Polyline, type MapViewHandle } from '../../components/map';
import { Screen } from '../../components/Screen';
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
  const [initialFilter] = useState(() => initialFilterOf(firstDayOfMonthISO(), nowISO()));

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <PlayAndListButtons playIsDisabled={playDisabled} onPressPlay={onPressPlay} onPressList={onPressList} />
      ),
    });
  }, [navigation, playDisabled, onPressPlay, onPressList]);

  return (
    <Screen isFullscreen isScrollView={false}>
      <MapView
        ref={map}
        isFull
        canOpenMapMenu={!view.sheetOpen}
        onMapReady={view.onMapReady}
        onPress={view.onPressMap}
        onRegionChangeComplete={view.onRegionChangeComplete}
      >
        <HistoryDots points={view.track} indices={view.dots} selected={view.selected} onSelect={view.setSelected} />
        <Polyline testID="track-line" coordinates={view.line} />
        {view.pinAt ? <MarkerVehiclePin position={view.pinAt} /> : null}
      </MapView>
      <PositionDetails position={view.selectedPoint} vehicle={view.vehicle} />
      {!view.sheetOpen && view.selectedPoint === null ? <FilterButton onPress={view.openSheet} /> : null}
      {view.loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      <FilterSheet show={view.sheetOpen} onClose={view.closeSheet}>
        <ItemsFilterForm initialFilter={initialFilter} submitLabel="Pesquisar Deslocamentos" onSubmit={view.onSearch} />
      </FilterSheet>
    </Screen>
  );
}
