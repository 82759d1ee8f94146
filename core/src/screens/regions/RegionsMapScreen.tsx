/**
 * The area map: one area drawn on the map, and drawn or changed in the edit
 * mode, with the area form in a sheet. Outside the edit mode it offers the
 * removal of the area and its vehicles' event schedules.
 */
import MaterialCommunityIcons from '../../components/icons';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { FABSecondary } from '../../components/FABSecondary';
import { LoopAndListButtons } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { MapView } from '../../components/map/MapView';
import { Circle, Polygon } from '../../components/map/shapes';
import type { MapViewHandle } from '../../components/map/types';
import { SearchAddressForm } from '../../components/references/SearchAddressForm';
import { PinPointMarker } from '../../components/regions/PinPointMarker/PinPointMarker';
import { useNavigation } from '../../navigation/useNavigation';
import { palette } from '../../theme';
import { CIRCLE, POLYGON } from '../../utils/regions';
import { RegionForm } from './RegionForm';
import { useRegionsMap } from './useRegionsMap';

/**
 * Sheet heights, collapsed and open. The circle's sheet opens higher, 425 against 340, because its
 * form also shows the radius.
 */
export const CIRCLE_SNAP_POINTS = [100, 425];
export const POLYGON_SNAP_POINTS = [100, 340];

/**
 * Holds no state of its own: useRegionsMap supplies the shape, the pins, the mode flags and the
 * handlers, and this component decides what is shown and which handlers are live in each mode.
 */
export function RegionsMapScreen() {
  const navigation = useNavigation();
  // Shared with the hook, which can move the camera through it. It is null until MapView has
  // mounted.
  const map = useRef<MapViewHandle>(null);
  const view = useRegionsMap(map);
  const { shape, pins, editing, searchOpen, toggleSearch, openList } = view;

  // The header lives outside this component's tree, so it is set again whenever the search flag or
  // a handler changes; otherwise it would keep the old highlight and old callbacks.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <LoopAndListButtons isLoopActive={searchOpen} onPressLoop={toggleSearch} onPressList={openList} />,
    });
  }, [navigation, searchOpen, toggleSearch, openList]);

  // A circle's single pin is its centre. With no pins this is undefined and the circle is not
  // drawn.
  const centre = pins[0];
  // Both codes are tested, so a shape of any other type shows its pins but neither outline.
  const isCircle = shape.TypeCode === CIRCLE;
  const isPolygon = shape.TypeCode === POLYGON;

  // The map takes presses only while editing, and pins can be dragged only on a polygon being
  // edited. The circle's radius is converted from kilometres to metres, so 0.8 becomes 800. Circle
  // and polygon are not tappable. The form is unmounted when editing ends, and a new formKey
  // remounts it, which discards typed values. An open search keeps the sheet hidden.
  return (
    <View style={styles.screen} testID="regions-map">
      {view.loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      {!editing ? (
        <>
          <FABSecondary
            variant="primary"
            color={view.active ? 'accent' : 'primary'}
            onPress={view.startDrawing}
            accessibilityLabel="Desenhar área"
          >
            <MaterialCommunityIcons name="pencil" size={36} color={palette.common.white} aria-hidden />
          </FABSecondary>
          {view.active ? (
            <>
              <FABSecondary variant="secondary" color="error" onPress={view.pressRemove} accessibilityLabel="Remover área">
                <MaterialCommunityIcons name="trash-can-outline" size={26} color={palette.common.white} aria-hidden />
              </FABSecondary>
              <FABSecondary variant="third" color="warning" onPress={view.openEvents} accessibilityLabel="Eventos da área">
                <MaterialCommunityIcons name="bell-outline" size={26} color={palette.common.white} aria-hidden />
              </FABSecondary>
            </>
          ) : null}
        </>
      ) : null}
      <MapView ref={map} isFull canOpenMapMenu={false} onMapReady={view.onMapReady} onPress={editing ? view.onMapPress : undefined}>
        {isCircle && centre ? (
          <Circle
            testID="region-circle"
            center={{ latitude: centre.latitude, longitude: centre.longitude }}
            radius={shape.Radius * 1000}
            tappable={false}
          />
        ) : null}
        {isPolygon && pins.length > 0 ? <Polygon testID="region-polygon" coordinates={pins} tappable={false} /> : null}
        {pins.map((pin) => (
          <PinPointMarker
            key={pin.identifier}
            identifier={pin.identifier}
            position={pin}
            draggable={editing && isPolygon}
            onPress={view.onPinPress}
            onDrag={view.onPinDrag}
            onDragEnd={view.onPinDragEnd}
          />
        ))}
      </MapView>
      {searchOpen ? (
        <View style={styles.search}>
          <View style={styles.searchBox}>
            <SearchAddressForm onSelect={view.onSelectPlace} />
          </View>
        </View>
      ) : null}
      <BottomSheet show={editing && !searchOpen} snapPoints={isCircle ? CIRCLE_SNAP_POINTS : POLYGON_SNAP_POINTS} onClose={view.onSheetClose}>
        {editing ? (
          <RegionForm
            key={view.formKey}
            item={shape}
            coordinates={pins}
            onCancel={view.onCancel}
            onTypeChange={view.onTypeChange}
            onRadiusChange={view.onRadiusChange}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The search box is laid over the map, 100 from the top, and its zIndex keeps it above the map and
 * the buttons; its width stops growing at 540 on wide screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { position: 'absolute', top: 100, left: 0, right: 0, paddingHorizontal: 8, alignItems: 'center', zIndex: 20 },
  searchBox: { width: '100%', maxWidth: 540 },
});
