/**
 * One vehicle of the list: a still map of its last position, which a press
 * turns into the live map centred on it, and its details, folded until the
 * title is pressed.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MapView } from '../../components/map/MapView';
import { sameMarkerProps } from '../../components/map/markerKit';
import { countRender } from '../../components/map/renderCount';
import type { Camera } from '../../components/map/types';
import { MarkerVehicle } from '../../components/vehicles/MarkerVehicle/MarkerVehicle';
import { vehicleTitle } from '../../components/vehicles/vehicleTitle';
import { useNavigation } from '../../navigation/useNavigation';
import { logError } from '../../services/logger';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { setActiveVehicle, type Vehicle } from '../../store/vehicles';
import { palette } from '../../theme';
import { ACTION_ACTIVE_VEHICLE_FOCUS } from '../../utils';
import { VehicleDetails } from './VehicleDetails';

/**
 * Kept at module level so that each render passes the map the same object. Of the band's 160
 * points of height, the top 50 are padding, which leaves 110 below.
 */
export const CARD_MAP_PADDING = { top: 50, right: 0, bottom: 0, left: 0 };
const CARD_ZOOM = 15;

export interface VehicleCardProps {
  vehicle: Vehicle;
}

/**
 * Gives no camera when either coordinate is not a number, so a vehicle without a position still
 * gets its card. The test is on the type and not on truthiness: a latitude of 0 is a valid place
 * and yields a camera.
 */
function cardCamera(vehicle: Vehicle): Camera | undefined {
  const { Latitude1: latitude, Longitude1: longitude } = vehicle;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { center: { latitude, longitude }, pitch: 0, heading: 0, altitude: 500, zoom: CARD_ZOOM };
}

function VehicleCardBase({ vehicle }: VehicleCardProps) {
  // Counted under the vehicle's code, so that a test can ask for the prefix "VehicleCard:" and see
  // which cards were drawn again.
  countRender(`VehicleCard:${vehicle.Code}`);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const [expanded, setExpanded] = useState(false);
  // Taken out as plain numbers for the memo below. A refresh may bring a new vehicle object with
  // another speed but the same coordinates, and the camera then keeps its identity.
  const { Latitude1: latitude, Longitude1: longitude } = vehicle;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the camera follows the position alone
  const camera = useMemo(() => cardCamera(vehicle), [latitude, longitude]);
  // The functional update needs no current value, so the callback has no dependencies and stays
  // the same for the life of the card.
  const toggle = useCallback(() => setExpanded((open) => !open), []);

  // Selects first and navigates after, so a refused selection leaves the user on the list: the
  // rejection skips the navigation and is only logged. The active vehicle is read from the store
  // at press time; subscribing to it would redraw cards whenever the selection changes.
  const showOnMap = useCallback(async () => {
    if (store.getState().vehicles.active?.Code === vehicle.Code) return;
    try {
      // An undefined result also ends here, without navigation.
      if ((await dispatch(setActiveVehicle(vehicle))) === undefined) return;
      navigation.navigate('vehicles/map', { action: ACTION_ACTIVE_VEHICLE_FOCUS });
    } catch (error) {
      logError('handleOnPress', error);
    }
  }, [dispatch, navigation, store, vehicle]);

  return (
    <View style={styles.card} testID={`vehicle-card-${vehicle.Code}`}>
      <View style={styles.band}>
        <MapView
          canOpenMapMenu={false}
          gestureEnabled={false}
          showsTraffic={false}
          cacheEnabled
          minZoomLevel={CARD_ZOOM}
          mapPadding={CARD_MAP_PADDING}
          camera={camera}
        >
          <MarkerVehicle vehicle={vehicle} isStatic tappable={false} />
        </MapView>
        {/* Drawn above the map: every press on the band is the card's. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={`Ver ${vehicleTitle(vehicle)} no mapa`}
          onPress={showOnMap}
          testID={`vehicle-card-map-${vehicle.Code}`}
        />
      </View>
      <View style={styles.details}>
        <VehicleDetails vehicle={vehicle} expanded={expanded} onNamePress={toggle} />
      </View>
    </View>
  );
}

/** Draws again only when its vehicle's content changes. */
export const VehicleCard = memo(VehicleCardBase, sameMarkerProps);

const styles = StyleSheet.create({
  card: { backgroundColor: palette.common.white, borderRadius: 8, marginBottom: 32, overflow: 'hidden' },
  band: { height: 160 },
  details: { padding: 12 },
});
