/**
 * Where one vehicle is and what can be done with it: its title and, expanded,
 * the time, speed (and a Pico tracker's battery) and place of its last
 * position, "Opções do veículo" and the action row. The live map shows it
 * expanded in its sheet; a list card folds it to the title.
 */
import { DrawerActions, useNavigation as useNativeNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alertWriteFailed } from '../../components/alertWriteFailed';
import { TheButton } from '../../components/TheButton';
import { Typography } from '../../components/Typography';
import { sameMarkerProps } from '../../components/map/markerKit';
import { VehicleName } from '../../components/vehicles/VehicleName';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { setActiveVehicle, type Vehicle } from '../../store/vehicles';
import { ISODateToDateAndTime, getReferenceByDistance, isPico } from '../../utils';
import { VehicleButtons } from './VehicleButtons';

export interface VehicleDetailsProps {
  vehicle: Vehicle | null | undefined;
  expanded?: boolean;
  /** The layout of the map's sheet (a place of two lines at most); passed on to the action row. */
  isOnMap?: boolean;
  /** Makes the title pressable (the list card folds and unfolds with it). */
  onNamePress?: () => void;
}

function Value({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.value}>
      <Typography variant="body3" color="grey">
        {label}
      </Typography>
      <Typography variant="h6" numberOfLines={1} overflowEllipsis testID={testID}>
        {value}
      </Typography>
    </View>
  );
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

export const SELECT_FAILED_MESSAGE = 'Não foi possível selecionar o veículo, tente novamente.';

/**
 * Opens the side menu for this vehicle at once and asks the server to make it
 * the active one behind it; the menu's entries follow the answer. When the
 * server refuses a vehicle that was not already active, the menu would work
 * on another vehicle than the one pressed: it closes and the user is told.
 */
function useOpenOptions(vehicle: Vehicle) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNativeNavigation();
  return useCallback(async () => {
    const wasActive = store.getState().vehicles.active?.Code === vehicle.Code;
    const selection = dispatch(setActiveVehicle(vehicle));
    navigation.dispatch(DrawerActions.openDrawer());
    try {
      await selection;
    } catch {
      // logged by setActiveVehicle; the previous vehicle stays active
      if (wasActive) return;
      navigation.dispatch(DrawerActions.closeDrawer());
      alertWriteFailed(SELECT_FAILED_MESSAGE);
    }
  }, [dispatch, navigation, store, vehicle]);
}

function ExpandedDetails({ vehicle, isOnMap }: { vehicle: Vehicle; isOnMap: boolean }) {
  const openOptions = useOpenOptions(vehicle);
  const place = getReferenceByDistance(vehicle) ?? '';
  return (
    <>
      <View style={styles.values}>
        <Value label="Data" value={ISODateToDateAndTime(vehicle.PositionTime1)} testID="details-time" />
        <Value
          label="Velocidade"
          value={present(vehicle.Velocity1) ? `${vehicle.Velocity1}km/h` : '-'}
          testID="details-speed"
        />
        {isPico(vehicle.Address) ? (
          <Value
            label="Bateria"
            value={present(vehicle.ActualBateryLevelGL200) ? `${vehicle.ActualBateryLevelGL200}%` : '-'}
            testID="details-battery"
          />
        ) : null}
      </View>
      <View style={isOnMap ? styles.placeOnMap : styles.place}>
        <Typography variant="body3" color="grey">
          Referência
        </Typography>
        <Typography
          variant="body2"
          testID="details-place"
          numberOfLines={isOnMap ? 2 : undefined}
          adjustsFontSizeToFit={isOnMap}
          minimumFontScale={0.7}
        >
          {place}
        </Typography>
      </View>
      <TheButton variant="contained" color="primary" uppercase fullWidth onPress={openOptions} testID="vehicle-options">
        Opções do veículo
      </TheButton>
      <View style={styles.actions}>
        <VehicleButtons code={vehicle.Code} vehicle={vehicle} isOnMap={isOnMap} />
      </View>
    </>
  );
}

function VehicleDetailsBase({ vehicle, expanded = false, isOnMap = false, onNamePress }: VehicleDetailsProps) {
  if (!vehicle) return null;
  const title = <VehicleName item={vehicle} />;
  return (
    <View style={styles.details} testID={`vehicle-details-${vehicle.Code}`}>
      {onNamePress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          accessibilityHint={expanded ? 'Recolhe os detalhes' : 'Mostra os detalhes'}
          onPress={onNamePress}
          testID={`vehicle-title-${vehicle.Code}`}
        >
          {title}
        </Pressable>
      ) : (
        title
      )}
      {expanded ? <ExpandedDetails vehicle={vehicle} isOnMap={isOnMap} /> : null}
    </View>
  );
}

/** Draws again only when the vehicle's content or a flag changes. */
export const VehicleDetails = memo(VehicleDetailsBase, sameMarkerProps);

const styles = StyleSheet.create({
  details: { width: '100%' },
  values: { flexDirection: 'row', marginTop: 12 },
  value: { flex: 1, paddingRight: 8 },
  place: { marginTop: 10, marginBottom: 12 },
  // two lines whatever the text, so the sheet keeps its layout
  placeOnMap: { marginTop: 10, marginBottom: 12, height: 52 },
  actions: { marginTop: 8 },
});
