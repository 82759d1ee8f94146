/**
 * The trips of the active vehicle over the period last searched, the last
 * trip first, under a band with the period and its total distance; a row
 * press makes that trip the one the map draws and the player replays. When
 * the trips held are not the active vehicle's (none yet, or another
 * vehicle's), the list asks for the vehicle's trips of the month itself.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { FAB_CLEARANCE } from '../../components/FABSecondary';
import { FilterButton, FilterSheet } from '../../components/history/FilterSheet';
import { EMPTY_LIST_TEXT, VehicleHeading } from '../../components/history/HistoryList';
import { goToHistoryScreen } from '../../components/history/historyNavigation';
import { afterHistorySearch } from '../../components/history/historySearch';
import { initialFilterOf, type HistoryRange } from '../../components/history/itemsFilter';
import { ItemsFilterForm } from '../../components/history/ItemsFilterForm';
import { ALL_LOADED_TEXT, LIST_FOOTER_HEIGHT, LOAD_FAILED_TEXT } from '../../components/history/ListFooter';
import { MapButton } from '../../components/HeaderButtons';
import { sameMarkerProps } from '../../components/map/markerKit';
import { countRender } from '../../components/map/renderCount';
import { useLatest } from '../../components/map/useLatest';
import { Screen } from '../../components/Screen';
import { TheButton } from '../../components/TheButton';
import { TouchableHighlight } from '../../components/TouchableHighlight';
import { Typography } from '../../components/Typography';
import { useNavigation } from '../../navigation/useNavigation';
import { getDisplacements, setActiveDisplacement, type Displacement } from '../../store/displacements';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { palette } from '../../theme';
import { firstDayOfMonthISO, fromISOtoFormat, ISODateToDateAndTime, nowISO } from '../../utils';

const ROW_HEIGHT = 57;
const FIRST_ROWS = 8;
const BAND_FORMAT = 'dd/MM/yyyy HH:mm';

const ignore = () => undefined;

interface TripRowProps {
  trip: Displacement;
  isActive: boolean;
  onPress: (trip: Displacement) => void;
  testID: string;
}

function TripRowBase({ trip, isActive, onPress, testID }: TripRowProps) {
  countRender(`TripRow:${testID}`);
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(trip)}
      style={[styles.row, isActive && styles.active]}
    >
      <View style={styles.rowContent}>
        <Typography variant="body3" weight="semibold" numberOfLines={1} style={styles.time}>
          {ISODateToDateAndTime(trip.PositionTime)}
        </Typography>
        <Typography variant="body3" weight="semibold" numberOfLines={1} style={styles.time}>
          {ISODateToDateAndTime(trip.PositionTimeFinish)}
        </Typography>
        <Typography variant="body3" weight="semibold" numberOfLines={1} adjustsFontSizeToFit style={styles.distance}>
          {trip.TripDistanceDescription ?? ''}
        </Typography>
      </View>
    </TouchableHighlight>
  );
}

const TripRow = memo(TripRowBase, sameMarkerProps);

function BandColumn({ label, value, wide, testID }: { label: string; value: string; wide?: boolean; testID: string }) {
  return (
    <View style={wide ? styles.bandWide : styles.bandColumn} testID={testID}>
      <Typography variant="small" weight="semibold" color="greyLight">
        {label}
      </Typography>
      <Typography variant="small" color="white" numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Typography>
    </View>
  );
}

const periodText = (text: string | null) => (text ? fromISOtoFormat(text, BAND_FORMAT) : '');

export function DisplacementsListScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.displacements.items);
  const active = useAppSelector((state) => state.displacements.active);
  const filter = useAppSelector((state) => state.displacements.filter);
  const total = useAppSelector((state) => state.displacements.displacementTotal);
  const heldFor = useAppSelector((state) => state.displacements.address);
  const loading = useAppSelector((state) => state.displacements.loading);
  const vehicle = useAppSelector((state) => state.vehicles.active);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The list's own load of the month failed (a search that fails leaves it).
  const [failed, setFailed] = useState(false);
  const [initialFilter] = useState(() => initialFilterOf(firstDayOfMonthISO(), nowISO()));

  const address = vehicle?.Address;
  const companyCode = vehicle?.Company?.Code;

  // Trips of another vehicle, or none fetched yet (and none on the way, as the map's): the month of this one.
  const latestRef = useLatest({ heldFor, loading });
  const fetchMonth = useCallback(() => {
    if (!address) return;
    dispatch(getDisplacements({ companyCode, address })).then(
      () => setFailed(false),
      () => setFailed(true),
    );
  }, [dispatch, companyCode, address]);
  useEffect(() => {
    const { heldFor: held, loading: busy } = latestRef.current;
    if (held === address || busy) return;
    fetchMonth();
  }, [fetchMonth, address, latestRef]);

  const onPressMap = useCallback(() => goToHistoryScreen(navigation, 'displacements/map'), [navigation]);
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <MapButton onPress={onPressMap} /> });
  }, [navigation, onPressMap]);

  const onPressRow = useCallback(
    (trip: Displacement) => {
      dispatch(setActiveDisplacement(trip)).catch(ignore);
      // back to the map under the list, or onto the stack when the list came first
      goToHistoryScreen(navigation, 'displacements/map');
    },
    [dispatch, navigation],
  );

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const onSearch = useCallback(
    async ({ dateTimeFrom, dateTimeTo }: HistoryRange) => {
      if (!address) return;
      const trips = await dispatch(getDisplacements({ companyCode, address, dateTimeFrom, dateTimeTo }));
      setFailed(false);
      afterHistorySearch(trips, closeSheet);
    },
    [dispatch, companyCode, address, closeSheet],
  );

  const rows = useMemo(() => [...items].reverse(), [items]);
  const activeStart = active?.PositionTime;
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<Displacement>) => (
      <TripRow
        trip={item}
        isActive={activeStart !== undefined && item.PositionTime === activeStart}
        onPress={onPressRow}
        testID={`trip-row-${index}`}
      />
    ),
    [activeStart, onPressRow],
  );
  const layout = useCallback(
    (_data: ArrayLike<Displacement> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }),
    [],
  );

  const totalText = total === null ? '' : `${total}Km`;

  return (
    <Screen title="Deslocamentos" addHeaderPadding noHorizontalPadding isScrollView={false}>
      <View style={styles.frame}>
        <VehicleHeading vehicle={vehicle} />
        <View style={styles.band} testID="trips-band">
          <BandColumn label="Data Inicial" value={periodText(filter.dateTimeFrom)} testID="band-from" />
          <BandColumn label="Data Final" value={periodText(filter.dateTimeTo)} testID="band-to" />
          <BandColumn label="Distância" value={totalText} wide testID="band-total" />
        </View>
        {rows.length === 0 && !loading && failed ? (
          <View style={styles.empty} testID="list-failed">
            <Typography variant="body2" weight="medium" align="center">
              {LOAD_FAILED_TEXT}
            </Typography>
            <TheButton testID="list-retry" variant="text" color="primary" size="small" onPress={fetchMonth}>
              Tentar novamente
            </TheButton>
          </View>
        ) : rows.length === 0 && !loading ? (
          <View style={styles.empty} testID="list-empty">
            <Typography variant="body2" weight="medium" align="center">
              {EMPTY_LIST_TEXT}
            </Typography>
          </View>
        ) : (
          <FlatList
            testID="trips-list"
            style={styles.list}
            contentContainerStyle={styles.content}
            data={rows}
            keyExtractor={(trip, index) => `${index}|${trip.PositionTime}`}
            renderItem={renderRow}
            extraData={activeStart}
            getItemLayout={layout}
            initialNumToRender={FIRST_ROWS}
            ListFooterComponent={
              rows.length > 0 ? (
                <View style={styles.footer}>
                  <Typography variant="body2" weight="medium" align="center">
                    {ALL_LOADED_TEXT}
                  </Typography>
                </View>
              ) : null
            }
          />
        )}
      </View>
      {!sheetOpen ? <FilterButton onPress={() => setSheetOpen(true)} /> : null}
      <FilterSheet show={sheetOpen} onClose={closeSheet}>
        <ItemsFilterForm initialFilter={initialFilter} submitLabel="Pesquisar Deslocamentos" onSubmit={onSearch} />
      </FilterSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 0 },
  band: {
    flexDirection: 'row',
    backgroundColor: palette.grey.dark,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  bandColumn: { marginRight: 16, flexShrink: 1 },
  bandWide: { width: '25%', marginLeft: 'auto' },
  empty: { marginTop: 32, paddingHorizontal: 16 },
  list: { flex: 1 },
  content: { paddingBottom: FAB_CLEARANCE },
  row: { height: ROW_HEIGHT, borderBottomWidth: 1, borderBottomColor: palette.grey.light, justifyContent: 'center' },
  active: { backgroundColor: palette.common.white },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  time: { marginRight: 12 },
  distance: { width: '25%', marginLeft: 'auto', textAlign: 'right' },
  footer: { minHeight: LIST_FOOTER_HEIGHT, justifyContent: 'center' },
});
