/**
 * The filter of the vehicles' tab bar and its dialog, where the user ticks
 * the vehicles the map and the list show. The choice is stored in the
 * setting "noShowVehicles" (the codes of the hidden vehicles) by "Confirmar".
 */
import MaterialCommunityIcons from '../../components/icons';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Backdrop } from '../../components/Backdrop';
import { dialogName } from '../../components/OptionModal';
import { TextInputField } from '../../components/TextInputField';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';
import { VehicleName } from '../../components/vehicles/VehicleName';
import { vehicleTitle } from '../../components/vehicles/vehicleTitle';
import type { Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { CheckboxAndroid, FilterButton } from './headerButtons';
import { useVehiclesFilter } from './useVehiclesFilter';
import type { HiddenCode } from './visibleVehicles';

interface RowProps {
  vehicle: Vehicle;
  shown: boolean;
  /**
   * Receives the code as the vehicle carries it, not the string used for looking it up among the
   * hidden ones.
   */
  onToggle: (code: HiddenCode) => void;
}

/**
 * Memoised because a tick changes the hidden set and with it the list's render function, which
 * runs again for the mounted rows. Only a row whose vehicle, shown flag or onToggle differs is
 * then drawn again, so onToggle has to keep its identity between renders for this to help. The
 * whole row is the checkbox for touch and accessibility; the box drawn inside it takes no touches
 * and no focus and is hidden from screen readers.
 */
const FilterRow = memo(function FilterRow({ vehicle, shown, onToggle }: RowProps) {
  // Binds the code to the press, so the parent can hand one shared function to every row.
  const press = useCallback(() => onToggle(vehicle.Code), [onToggle, vehicle.Code]);
  return (
    <Pressable
      style={styles.row}
      onPress={press}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown }}
      aria-checked={shown}
      accessibilityLabel={vehicleTitle(vehicle)}
      testID={`filter-row-${vehicle.Code}`}
    >
      <View style={styles.rowName}>
        <VehicleName item={vehicle} compact />
      </View>
      <View pointerEvents="none" aria-hidden>
        <CheckboxAndroid checked={shown} focusable={false} />
      </View>
    </Pressable>
  );
});

/**
 * FlatList keys must be strings, while the code is a number in the vehicle.
 */
const keyOf = (vehicle: Vehicle) => String(vehicle.Code);

/**
 * Draws the button and the dialog and keeps no state of its own: the open flag, the search text,
 * the ticks and the confirmation all come from the hook. The backdrop and the system's back
 * request both call closeDialog; only the button at the bottom calls confirm.
 */
export function VehiclesFilterButton() {
  const filter = useVehiclesFilter();
  const { hiddenNow, toggle } = filter;
  // The text field takes its value and change handler as one object. The memo keeps that object
  // the same until the search text or its setter changes, so ticking a row does not give the field
  // a new binding.
  const binding = useMemo(() => ({ value: filter.search, onChange: filter.setSearch }), [filter.search, filter.setSearch]);
  // The hidden set holds codes as strings, so the number has to be converted before the lookup; a
  // plain 1002 would never match "1002". With "1002" in the set, shown is false and the row of
  // vehicle 1002 is unticked. The list also gets the set as extraData, since a tick can leave its
  // data unchanged.
  const renderRow = useCallback<ListRenderItem<Vehicle>>(
    ({ item }) => <FilterRow vehicle={item} shown={!hiddenNow.has(String(item.Code))} onToggle={toggle} />,
    [hiddenNow, toggle],
  );

  return (
    <>
      <FilterButton isSingle={false} isActive={filter.isActive} onPress={filter.openDialog} />
      <Modal transparent animationType="fade" visible={filter.open} onRequestClose={filter.closeDialog} {...dialogName('Filtrar')}>
        <View style={styles.layer}>
          <Backdrop onPress={filter.closeDialog} />
          <View style={styles.card} testID="vehicles-filter-dialog">
            <Typography variant="h4" uppercase align="center">
              Filtrar
            </Typography>
            <View style={styles.searchRow}>
              <View style={styles.search}>
                <TextInputField
                  dense
                  placeholder="Buscar"
                  icon={<MaterialCommunityIcons name="magnify" color={palette.grey.main} aria-hidden />}
                  field={binding}
                  testID="vehicles-filter-search"
                />
              </View>
              <CheckboxAndroid
                checked={filter.mainChecked}
                onPress={filter.pressMainBox}
                accessibilityLabel="Todos os veículos"
                testID="vehicles-filter-all"
              />
            </View>
            <FlatList
              style={styles.list}
              data={filter.dialogList as Vehicle[]}
              extraData={hiddenNow}
              keyExtractor={keyOf}
              renderItem={renderRow}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={12}
              windowSize={5}
            />
            <TheButton
              variant="outlined"
              size="small"
              color="accent"
              uppercase
              onPress={filter.confirm}
              testID="vehicles-filter-confirm"
            >
              Confirmar
            </TheButton>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The card grows to at most 90% of the height. The list does not grow beyond its rows but may
 * shrink, so with a long fleet it scrolls between the search row and the confirm button instead of
 * pushing the button out of the card.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: palette.common.white,
    borderRadius: 20,
    padding: 16,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  search: { flex: 1, marginRight: 4 },
  list: { flexGrow: 0, flexShrink: 1, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowName: { flex: 1, marginRight: 8 },
});
