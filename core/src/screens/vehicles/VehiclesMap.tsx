/**
 * The live map of the fleet: every visible vehicle at its last position, the
 * references in view and the areas when the map settings show them, the
 * position locks, and the details sheet of the active vehicle.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { LoadFailed } from '../../components/LoadFailed';
import { Loading } from '../../components/Loading';
import { MapView } from '../../components/map/MapView';
import { MarkerReference } from '../../components/references/MarkerReference/MarkerReference';
import { RegionsOnMap } from '../../components/regions/RegionsOnMap';
import { MarkerVehicle } from '../../components/vehicles/MarkerVehicle/MarkerVehicle';
import { useAppSelector } from '../../store/hooks';
import type { Reference } from '../../store/references';
import type { Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { TAKE_A_SHOT_MAP } from '../../utils';
import { LocksOnMap } from './LocksOnMap';
import { LockVehicleForm } from './LockVehicleForm';
import { SharePosition } from './SharePosition';
import { FLEET_FAILED_MESSAGE, useFleetFailed } from './useVehicleRefresh';
import { DETAILS_SNAP_POINTS, useVehiclesMap } from './useVehiclesMap';
import { VehicleDetails } from './VehicleDetails';

/** Draw order of the active vehicle's marker, above the others. */
export const ACTIVE_MARKER_Z = 200;
export const MARKER_Z = 100;

const VehicleMarkers = memo(function VehicleMarkers({
  vehicles,
  activeCode,
}: {
  vehicles: readonly Vehicle[];
  activeCode: number | undefined;
}) {
  return (
    <>
      {vehicles.map((vehicle) => (
        <MarkerVehicle key={vehicle.Code} vehicle={vehicle} zIndex={vehicle.Code === activeCode ? ACTIVE_MARKER_Z : MARKER_Z} />
      ))}
    </>
  );
});

const ReferenceMarkers = memo(function ReferenceMarkers({ references }: { references: readonly Reference[] }) {
  return (
    <>
      {references.map((reference) => (
        <MarkerReference key={reference.Code} reference={reference} isStatic />
      ))}
    </>
  );
});

export function VehiclesMap() {
  const { map, visible, active, lockIntent, onMapReady, onRegionChangeComplete, onSheetClose, sheetShown, canOpenMapMenu } =
    useVehiclesMap();
  const loading = useAppSelector((state) => state.vehicles.loading);
  const takeAShot = useAppSelector((state) => state.vehicles.takeAShot);
  const lockedVehicles = useAppSelector((state) => state.vehicles.lockedVehicles);
  const showReferences = useAppSelector((state) => state.settings.map.showReferences);
  const showAreas = useAppSelector((state) => state.settings.map.showAreas);
  const references = useAppSelector((state) => state.references.items);
  const regions = useAppSelector((state) => state.regions.items);
  const fleet = useFleetFailed();

  return (
    <View style={styles.fill} testID="vehicles-map">
      <MapView
        ref={map}
        isFull
        canOpenMapMenu={canOpenMapMenu}
        onMapReady={onMapReady}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        <VehicleMarkers vehicles={visible} activeCode={active?.Code} />
        {showReferences ? <ReferenceMarkers references={references} /> : null}
        {showAreas ? <RegionsOnMap regions={regions} /> : null}
        <LocksOnMap locks={lockedVehicles} />
      </MapView>
      {fleet.failed ? (
        <View style={styles.failedPlace} pointerEvents="box-none">
          <View style={styles.failedCard}>
            <LoadFailed message={FLEET_FAILED_MESSAGE} onRetry={fleet.retry} />
          </View>
        </View>
      ) : null}
      {lockIntent ? <LockVehicleForm /> : null}
      {takeAShot ? <SharePosition location={TAKE_A_SHOT_MAP} /> : null}
      <BottomSheet show={sheetShown} snapPoints={DETAILS_SNAP_POINTS} onClose={onSheetClose}>
        {active ? (
          <View style={styles.sheet} testID="vehicle-sheet">
            <VehicleDetails vehicle={active} isOnMap expanded />
          </View>
        ) : null}
      </BottomSheet>
      {loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, paddingHorizontal: 20, paddingBottom: 8 },
  failedPlace: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center', padding: 20 },
  failedCard: {
    width: '100%',
    maxWidth: 540,
    backgroundColor: palette.common.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
    elevation: 6,
    shadowColor: palette.common.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
