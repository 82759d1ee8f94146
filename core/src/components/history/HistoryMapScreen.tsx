/**
 * The one frame of the history map screens (positions, trips, events,
 * commands): the full-screen map with what the screen draws on it, the card
 * under it, the filter button while the sheet is closed and no card shows,
 * the loading veil and the filter sheet with its form. The screen's hook
 * gives `view`; the screen keeps its header buttons:
 *
 *   <HistoryMapFrame
 *     mapRef={map} view={view} showFilterButton={view.selectedPoint === null}
 *     card={<PositionDetails position={view.selectedPoint} vehicle={view.vehicle} />}
 *     filter={{ submitLabel: 'Pesquisar Posições', limit30daysSelection: true }}
 *   >
 *     <HistoryDots ... />
 *   </HistoryMapFrame>
 *
 * `ChosenRowMapScreen` below is the whole screen of the maps that show the
 * rows chosen in the section's list (events, commands); `TrackMapScreen` that
 * of the track maps (positions, trips).
 */
import { useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RoutePath } from '../../navigation/useNavigation';
import { useNavigation } from '../../navigation/useNavigation';
import type { Vehicle } from '../../store/vehicles';
import { Card } from '../Card';
import { ListButton } from '../HeaderButtons';
import { LoadFailed } from '../LoadFailed';
import { Loading } from '../Loading';
import { MapView, type MapViewProps } from '../map/MapView';
import type { MapViewHandle } from '../map/types';
import { HEADER_SPACING, Screen } from '../Screen';
import { FilterButton, FilterSheet, type FilterButtonProps } from './FilterSheet';
import { goToHistoryScreen } from './historyNavigation';
import { HistoryDots } from './HistoryDots';
import { ItemsFilterForm, type ItemsFilterFormProps } from './ItemsFilterForm';
import { LOAD_FAILED_TEXT } from './ListFooter';
import type { HistoryRange } from './itemsFilter';
import { useChosenRowMap, type ChosenRowMapConfig, type CodedRow } from './useChosenRowMap';

/** What a history map screen's hook gives its frame. */
export interface HistoryMapState {
  loading: boolean;
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  onSearch: (range: HistoryRange) => unknown;
  onMapReady: MapViewProps['onMapReady'];
  onPressMap: MapViewProps['onPress'];
  onRegionChangeComplete: MapViewProps['onRegionChangeComplete'];
  /** The screen's own load (not a search) failed: the map may show nothing or only part of it. */
  failed: boolean;
  onRetry: () => void;
}

/** Over the top of the map, under the header: a blank map must not read as a vehicle that went nowhere. */
function MapLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.failedPlace, { top: top + HEADER_SPACING + 8 }]} pointerEvents="box-none">
      <Card px={2} pb={1.5} style={styles.failedCard}>
        <LoadFailed message={LOAD_FAILED_TEXT} onRetry={onRetry} />
      </Card>
    </View>
  );
}

export interface HistoryMapFrameProps {
  mapRef: RefObject<MapViewHandle | null>;
  view: HistoryMapState;
  /** The card of what is chosen on the map. */
  card: ReactNode;
  /** Whether the filter button shows while the sheet is closed (no card in its way). */
  showFilterButton: boolean;
  filterIcon?: FilterButtonProps['icon'];
  filter: Pick<ItemsFilterFormProps, 'initialFilter' | 'submitLabel' | 'limit30daysSelection'>;
  /** What is drawn on the map. */
  children: ReactNode;
}

export function HistoryMapFrame({ mapRef, view, card, showFilterButton, filterIcon, filter, children }: HistoryMapFrameProps) {
  return (
    <Screen isFullscreen isScrollView={false}>
      <MapView
        ref={mapRef}
        isFull
        canOpenMapMenu={!view.sheetOpen}
        onMapReady={view.onMapReady}
        onPress={view.onPressMap}
        onRegionChangeComplete={view.onRegionChangeComplete}
      >
        {children}
      </MapView>
      {card}
      {!view.sheetOpen && showFilterButton ? <FilterButton icon={filterIcon} onPress={view.openSheet} /> : null}
      {view.failed && !view.loading ? <MapLoadFailed onRetry={view.onRetry} /> : null}
      {view.loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      <FilterSheet show={view.sheetOpen} onClose={view.closeSheet}>
        <ItemsFilterForm {...filter} onSubmit={view.onSearch} />
      </FilterSheet>
    </Screen>
  );
}

export interface ChosenRowMapScreenProps<R extends CodedRow> {
  /** Keep one identity across drawings (a module constant). */
  config: ChosenRowMapConfig<R>;
  listRoute: Extract<RoutePath, 'events/list' | 'commands/list'>;
  /** The chosen row's card. */
  renderCard: (row: R | null | undefined, vehicle: Vehicle | null | undefined) => ReactNode;
  filterIcon?: FilterButtonProps['icon'];
  submitLabel: string;
}

export function ChosenRowMapScreen<R extends CodedRow>({ config, listRoute, renderCard, filterIcon, submitLabel }: ChosenRowMapScreenProps<R>) {
  const navigation = useNavigation();
  const map = useRef<MapViewHandle>(null);
  const view = useChosenRowMap(map, config);
  const onPressList = useCallback(() => goToHistoryScreen(navigation, listRoute), [navigation, listRoute]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ListButton onPress={onPressList} /> });
  }, [navigation, onPressList]);

  return (
    <HistoryMapFrame
      mapRef={map}
      view={view}
      card={renderCard(view.active, view.vehicle)}
      showFilterButton={!view.active}
      filterIcon={filterIcon}
      filter={{ submitLabel }}
    >
      <HistoryDots points={view.points} indices={view.dots} selected={view.selected} onSelect={view.onSelect} />
    </HistoryMapFrame>
  );
}

const styles = StyleSheet.create({
  failedPlace: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  failedCard: { width: '100%', maxWidth: 540 },
});
