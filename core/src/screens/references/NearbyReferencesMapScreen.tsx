/**
 * The nearby map: the active vehicle and the references in view that lie
 * within the chosen distance of its last position, the company's own or one
 * of the service's classes, chosen in the filter sheet.
 */
import MaterialCommunityIcons from '../../components/icons';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { FABSecondary } from '../../components/FABSecondary';
import { ListButton } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { MapView } from '../../components/map/MapView';
import type { MapViewHandle } from '../../components/map/types';
import { MarkerReference } from '../../components/references/MarkerReference/MarkerReference';
import { MarkerVehicle } from '../../components/vehicles/MarkerVehicle/MarkerVehicle';
import { useNavigation } from '../../navigation/useNavigation';
import { palette } from '../../theme';
import { NearbyReferencesForm } from './NearbyReferencesForm';
import { useNearbyReferencesMap } from './useNearbyReferencesMap';

/**
 * A single stop, so the sheet has one open height. Being a module constant, the array keeps its
 * identity from one render to the next.
 */
export const NEARBY_FORM_SNAP_POINTS = [275];
/** Nearby references lie above every other marker. */
const NEARBY_Z_INDEX = 10001;

/**
 * Holds only the map's ref; what is loading, drawn or open comes from useNearbyReferencesMap, and
 * the map, the sheet and the form report back through that hook's callbacks.
 */
export function NearbyReferencesMapScreen() {
  const navigation = useNavigation();
  // Null until MapView mounts, which is why the hook is given the ref itself and not its current
  // value.
  const map = useRef<MapViewHandle>(null);
  const view = useNearbyReferencesMap(map);
  // Taken out of view so that the header effect depends on this callback alone and not on the
  // whole object.
  const { openList } = view;

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ListButton onPress={openList} /> });
  }, [navigation, openList]);

  // The sheet excludes two other controls: while sheetShown is true, the filter button is not
  // drawn, whatever filterButtonShown says, and the map's own menu cannot open. A changed formKey
  // remounts the form, which drops the state it held. A callout opens just for the marker whose
  // Code equals calloutCode.
  return (
    <View style={styles.screen} testID="nearby-references-map">
      {view.loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      {!view.sheetShown && view.filterButtonShown ? (
        <FABSecondary variant="primary" color="primary" onPress={view.openSheet} accessibilityLabel="Filtrar referências">
          <MaterialCommunityIcons name="filter-variant" size={36} color={palette.common.white} aria-hidden />
        </FABSecondary>
      ) : null}
      <MapView
        ref={map}
        isFull
        canOpenMapMenu={!view.sheetShown}
        onChangeBottomSheet={view.onChangeMapMenu}
        onMapReady={view.onMapReady}
        onRegionChangeComplete={view.onRegionChangeComplete}
      >
        {view.references.map((reference) => (
          <MarkerReference
            key={reference.Code}
            reference={reference}
            zIndex={NEARBY_Z_INDEX}
            showCallout={reference.Code === view.calloutCode}
          />
        ))}
        <MarkerVehicle vehicle={view.vehicle} isStatic />
      </MapView>
      <BottomSheet show={view.sheetShown} snapPoints={NEARBY_FORM_SNAP_POINTS} onClose={view.closeSheet}>
        <NearbyReferencesForm key={view.formKey} onChange={view.onChangeFilter} resetCamera={view.resetCamera} />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
