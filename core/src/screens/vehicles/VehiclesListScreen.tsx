/**
 * The "LISTA" tab: one card per visible vehicle (or per vehicle found by the
 * search), virtualised so that a fleet of thousands mounts a few screens of
 * cards at a time.
 */
import MaterialCommunityIcons from '../../components/icons';
import { useCallback, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { Loading } from '../../components/Loading';
import { NoResult } from '../../components/NoResult';
import { Screen } from '../../components/Screen';
import { TextInputField } from '../../components/TextInputField';
import type { Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { TAKE_A_SHOT_LIST } from '../../utils';
import { SharePosition } from './SharePosition';
import { FLEET_FAILED_MESSAGE, useFleetFailed } from './useVehicleRefresh';
import { useVehiclesList } from './useVehiclesList';
import { VehicleCard } from './VehicleCard';

/** A card is about 260 points high: three fill a phone's screen, and the list keeps two screens on either side. */
export const LIST_WINDOW = { initialNumToRender: 3, maxToRenderPerBatch: 3, windowSize: 5 } as const;

const keyOf = (vehicle: Vehicle) => String(vehicle.Code);
const renderCard: ListRenderItem<Vehicle> = ({ item }) => <VehicleCard vehicle={item} />;

export function VehiclesListScreen() {
  const { shown, search, setSearch, showSearch, loading, takeAShot } = useVehiclesList();
  const binding = useMemo(() => ({ value: search, onChange: setSearch }), [search, setSearch]);
  const fleet = useFleetFailed();
  // a fleet that could not be read is not an empty one
  const empty = useCallback(() => {
    if (fleet.failed) return <LoadFailed fill message={FLEET_FAILED_MESSAGE} onRetry={fleet.retry} />;
    return loading ? null : <NoResult message="Nenhum resultado encontrado." />;
  }, [fleet.failed, fleet.retry, loading]);

  return (
    <>
      <Screen addHeaderPadding noHorizontalPadding isScrollView={false}>
        {showSearch ? (
          <View style={styles.searchBand}>
            <TextInputField
              dense
              placeholder="Buscar"
              icon={<MaterialCommunityIcons name="magnify" color={palette.grey.main} aria-hidden />}
              field={binding}
              testID="vehicles-search"
            />
          </View>
        ) : null}
        <FlatList
          testID="vehicles-list"
          data={shown as Vehicle[]}
          keyExtractor={keyOf}
          renderItem={renderCard}
          contentContainerStyle={styles.content}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          removeClippedSubviews={Platform.OS === 'android'}
          {...LIST_WINDOW}
        />
      </Screen>
      {takeAShot ? <SharePosition location={TAKE_A_SHOT_LIST} /> : null}
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  searchBand: { backgroundColor: palette.grey.light, paddingHorizontal: 20, paddingTop: 8 },
  content: { paddingHorizontal: 20, paddingTop: 16 },
});
