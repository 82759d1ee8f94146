/**
 * The commands sent to the active vehicle on a map: a dot per command where
 * the vehicle stood, the chosen command's card, the filter sheet and the
 * header's list button.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

import { FilterButton, FilterSheet } from '../../components/history/FilterSheet';
import { goToHistoryScreen } from '../../components/history/historyNavigation';
import { HistoryDots } from '../../components/history/HistoryDots';
import { ItemsFilterForm } from '../../components/history/ItemsFilterForm';
import { useChosenRowMap } from '../../components/history/useChosenRowMap';
import { ListButton } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { MapView, type MapViewHandle } from '../../components/map';
import { Screen } from '../../components/Screen';
import { useNavigation } from '../../navigation/useNavigation';
import { clearActiveCommand, getCommands, setActiveCommand } from '../../store/commands';
import type { RootState } from '../../store';
import { CommandDetails } from './CommandDetails';

const CONFIG = {
  section: 'commands',
  select: (state: RootState) => state.commands,
  fetch: getCommands,
  choose: setActiveCommand,
  clear: clearActiveCommand,
};

export function CommandsMapScreen() {
  const navigation = useNavigation();
  const map = useRef<MapViewHandle>(null);
  const view = useChosenRowMap(map, CONFIG);
  const onPressList = useCallback(() => goToHistoryScreen(navigation, 'commands/list'), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ListButton onPress={onPressList} /> });
  }, [navigation, onPressList]);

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
        <HistoryDots points={view.points} indices={view.dots} selected={view.selected} onSelect={view.onSelect} />
      </MapView>
      <CommandDetails command={view.active} vehicle={view.vehicle} />
      {!view.sheetOpen && !view.active ? <FilterButton icon="magnify" onPress={view.openSheet} /> : null}
      {view.loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      <FilterSheet show={view.sheetOpen} onClose={view.closeSheet}>
        <ItemsFilterForm submitLabel="Pesquisar Comandos" onSubmit={view.onSearch} />
      </FilterSheet>
    </Screen>
  );
}
