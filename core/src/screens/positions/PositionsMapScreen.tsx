/**
 * The position history of the active vehicle on a map: a dot per position,
 * the track line from the oldest to the newest, the vehicle pin on the
 * newest, the card of the selected position, the filter sheet, and the
 * header's play and list buttons.
 */
import { useLayoutEffect, useRef } from 'react';

import { FilterButton, FilterSheet, HistoryDots, ItemsFilterForm, PositionDetails } from '../../components/history';
import { PlayAndListButtons } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { MapView, Polyline, type MapViewHandle } from '../../components/map';
import { Screen } from '../../components/Screen';
import { MarkerVehiclePin } from '../../components/vehicles';
import { useNavigation } from '../../navigation/useNavigation';
import { usePositionsMap } from './usePositionsMap';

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
    <Screen isFullscreen isScrollView={false}>
      <MapView
        ref={map}
        isFull
        canOpenMapMenu={!view.sheetOpen}
        onMapReady={view.onMapReady}
        onPress={view.onPressMap}
        onRegionChangeComplete={view.onRegionChangeComplete}
      >
        <HistoryDots points={view.points} indices={view.dots} selected={view.selected} onSelect={view.setSelected} />
        <Polyline testID="track-line" coordinates={view.line} />
        {view.newest ? <MarkerVehiclePin position={view.newest} /> : null}
      </MapView>
      <PositionDetails position={view.selectedPoint} vehicle={view.vehicle} />
      {!view.sheetOpen && view.selectedPoint === null ? <FilterButton onPress={view.openSheet} /> : null}
      {view.loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      <FilterSheet show={view.sheetOpen} onClose={view.closeSheet}>
        <ItemsFilterForm limit30daysSelection submitLabel="Pesquisar Posições" onSubmit={view.onSearch} />
      </FilterSheet>
    </Screen>
  );
}
