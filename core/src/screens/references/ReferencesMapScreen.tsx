/**
 * The references map: the company's own references as flags, created, edited
 * and removed here. A new or edited reference is saved where the fixed pin
 * over the map centre points.
 */
import MaterialCommunityIcons from '../../components/icons';
import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { FABSecondary } from '../../components/FABSecondary';
import { LoopAndListButtons } from '../../components/HeaderButtons';
import { Loading } from '../../components/Loading';
import { MapView } from '../../components/map/MapView';
import type { MapViewHandle } from '../../components/map/types';
import { MarkerReference, REFERENCE_IMAGES } from '../../components/references/MarkerReference/MarkerReference';
import { SearchAddressForm } from '../../components/references/SearchAddressForm';
import { useNavigation } from '../../navigation/useNavigation';
import { palette } from '../../theme';
import { AddReferenceForm } from './AddReferenceForm';
import { useReferencesMap } from './useReferencesMap';

export const REFERENCE_FORM_SNAP_POINTS = [190];

/** The pin over the map centre: the foot of its pole (a fifth of its width, at its bottom) on the centre. */
const PIN_HEIGHT = 48;
const PIN_WIDTH = 40;

export function ReferencesMapScreen() {
  const navigation = useNavigation();
  const map = useRef<MapViewHandle>(null);
  const view = useReferencesMap(map);
  const { searchOpen, toggleSearch, openList } = view;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <LoopAndListButtons isLoopActive={searchOpen} onPressLoop={toggleSearch} onPressList={openList} />,
    });
  }, [navigation, searchOpen, toggleSearch, openList]);

  return (
    <View style={styles.screen} testID="references-map">
      {view.loading ? <Loading fullScreen size="large" color="grey.dark" /> : null}
      {!view.formShown ? (
        view.selected ? (
          <>
            <FABSecondary variant="primary" color="accent" onPress={view.pressMain} accessibilityLabel="Editar referência">
              <MaterialCommunityIcons name="pencil" size={36} color={palette.common.white} aria-hidden />
            </FABSecondary>
            <FABSecondary variant="secondary" color="error" onPress={view.pressRemove} accessibilityLabel="Remover referência">
              <MaterialCommunityIcons name="trash-can-outline" size={26} color={palette.common.white} aria-hidden />
            </FABSecondary>
          </>
        ) : (
          <FABSecondary variant="primary" color="primary" onPress={view.pressMain} accessibilityLabel="Adicionar referência" />
        )
      ) : null}
      <MapView
        ref={map}
        isFull
        canOpenMapMenu={!view.formShown}
        onPress={view.onMapPress}
        onMapReady={view.onMapReady}
        onRegionChangeComplete={view.onRegionChangeComplete}
      >
        {view.formShown
          ? null
          : view.references.map((reference) => (
              <MarkerReference key={reference.Code} reference={reference} showCallout={reference.Code === view.calloutCode} />
            ))}
      </MapView>
      {view.formShown ? (
        <View pointerEvents="none" style={styles.pinLayer}>
          <Image source={REFERENCE_IMAGES.Reference} style={styles.pin} resizeMode="contain" testID="reference-pin" />
        </View>
      ) : null}
      {searchOpen ? (
        <View style={styles.search}>
          <SearchAddressForm onSelect={view.onSelectPlace} />
        </View>
      ) : null}
      <BottomSheet show={view.formShown} snapPoints={REFERENCE_FORM_SNAP_POINTS} onClose={view.closeForm}>
        <AddReferenceForm
          key={view.formKey}
          region={view.formPosition}
          reference={view.selected}
          onSubmitSuccess={view.onSubmitSuccess}
          onSubmitError={view.onSubmitError}
        />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: PIN_WIDTH,
    height: PIN_HEIGHT,
    marginLeft: -PIN_WIDTH * 0.2,
    marginTop: -PIN_HEIGHT,
  },
  search: { position: 'absolute', top: 100, left: '2%', width: '96%', zIndex: 20 },
});
