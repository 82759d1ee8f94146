/**
 * The app's one map: the phone's map view on the Google provider with the
 * user's map settings, a still mode for the small maps of cards and pictures,
 * and the map options sheet on a long press. Its reference is the map view
 * itself (`setCamera`, `animateCamera`, `fitToCoordinates`, `getCamera`,
 * `getMapBoundaries`); markers and shapes are its children.
 */
import { memo, useCallback, useEffect, useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { BottomSheet } from '../BottomSheet';
import { MapOptions } from './MapOptions';
import { FIXED_MAP_PROPS, settingsMapProps } from './mapViewProps';
import { NativeMapView, PROVIDER_GOOGLE } from './nativeMaps';
import type { MapPressEvent, MapViewHandle } from './types';
import { useLatest } from './useLatest';

/** Height of a map that does not fill its parent. */
export const SMALL_MAP_HEIGHT = 160;
export const MAP_OPTIONS_SNAP_POINTS = [360];

type NativeProps = ComponentProps<typeof NativeMapView>;

export type MapViewProps = Omit<NativeProps, 'onPress' | 'onLongPress' | 'ref' | 'style'> & {
  /** Fills its parent; otherwise full width and 160 points high. */
  isFull?: boolean;
  /** A long press opens the map options sheet. */
  canOpenMapMenu?: boolean;
  /** Drawn as a still image (cards, pictures); the own position is then never shown. */
  cacheEnabled?: boolean;
  /** False switches every gesture off. */
  gestureEnabled?: boolean;
  /** When given, decides the traffic layer in place of the user's setting. */
  showsTraffic?: boolean;
  onPress?: (event: MapPressEvent) => void;
  /** Called after the options sheet has opened (when allowed). */
  onLongPress?: (event: MapPressEvent) => void;
  /** Told whether the options sheet is open: after the first drawing and after each change. */
  onChangeBottomSheet?: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
};

function MapViewBase({
  isFull = false,
  canOpenMapMenu = true,
  cacheEnabled = false,
  gestureEnabled = true,
  showsTraffic,
  onPress,
  onLongPress,
  onChangeBottomSheet,
  style,
  children,
  ref,
  ...rest
}: MapViewProps) {
  const settings = useAppSelector((state) => state.settings.map);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const report = useLatest(onChangeBottomSheet);

  // Withdrawing the menu closes an open sheet before anything is drawn.
  if (!canOpenMapMenu && optionsOpen) setOptionsOpen(false);

  useEffect(() => {
    report.current?.(optionsOpen);
  }, [optionsOpen, canOpenMapMenu, report]);

  const handleLongPress = useCallback(
    (event: MapPressEvent) => {
      if (canOpenMapMenu) setOptionsOpen(true);
      onLongPress?.(event);
    },
    [canOpenMapMenu, onLongPress],
  );
  const handlePress = useCallback((event: MapPressEvent) => onPress?.(event), [onPress]);
  const closeOptions = useCallback(() => setOptionsOpen(false), []);

  const fromSettings = settingsMapProps({ cacheEnabled, gestureEnabled, showsTraffic }, settings);

  return (
    <>
      <NativeMapView
        {...(rest as NativeProps)}
        ref={ref as never}
        style={[isFull ? styles.full : styles.small, style]}
        {...fromSettings}
        {...FIXED_MAP_PROPS}
        provider={PROVIDER_GOOGLE}
        onPress={handlePress as NativeProps['onPress']}
        onLongPress={handleLongPress as NativeProps['onLongPress']}
      >
        {children}
      </NativeMapView>
      {canOpenMapMenu ? (
        <BottomSheet show={optionsOpen} snapPoints={MAP_OPTIONS_SNAP_POINTS} onClose={closeOptions}>
          <MapOptions />
        </BottomSheet>
      ) : null}
    </>
  );
}

export const MapView = memo(MapViewBase);

const styles = StyleSheet.create({
  full: { width: '100%', height: '100%' },
  small: { width: '100%', height: SMALL_MAP_HEIGHT },
});
