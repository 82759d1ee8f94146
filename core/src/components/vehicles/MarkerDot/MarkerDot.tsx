import { memo, useCallback, useMemo } from 'react';

import { Marker } from '../../map/Marker';
import { coordinateOf, sameMarkerProps } from '../../map/markerKit';
import { countRender } from '../../map/renderCount';

export const DOT_IMAGES = {
  dotOn: require('./images/dotOn.png'),
  dotOff: require('./images/dotOff.png'),
  dotUndefined: require('./images/dotUndefined.png'),
  dotDefault: require('./images/dotDefault.png'),
} as const;

export type DotImageName = keyof typeof DOT_IMAGES;

/** The dot of a history row: the selected one in the selection colour, else by ignition (1 on, 2 off, else unknown). */
export function dotImageName(ignition: unknown, isActive: boolean): DotImageName {
  if (isActive) return 'dotDefault';
  if (ignition === null || ignition === undefined || ignition === '') return 'dotUndefined';
  const code = Number(ignition);
  if (code === 1) return 'dotOn';
  if (code === 2) return 'dotOff';
  return 'dotUndefined';
}

/** A history row (position, event, command, follow-me position) as the map views it. */
export interface DotItem {
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  VehicleIgnition?: number | string | null;
  [field: string]: unknown;
}

export interface MarkerDotProps<T extends DotItem = DotItem> {
  id: number | string;
  item: T;
  isActive?: boolean;
  onPress?: (item: T) => void;
}

const CENTRE = { x: 0.5, y: 0.5 };

function MarkerDotBase<T extends DotItem>({ id, item, isActive = false, onPress }: MarkerDotProps<T>) {
  const latitude = item?.Latitude;
  const longitude = item?.Longitude;
  const identifier = `mk-dot-${id}-${latitude ?? '0'}-${longitude ?? '0'}`;
  countRender(`MarkerDot:${identifier}`);
  const coordinate = useMemo(() => coordinateOf(latitude, longitude), [latitude, longitude]);
  const handlePress = useCallback(() => onPress?.(item), [onPress, item]);

  if (!coordinate) return null;
  return (
    <Marker
      identifier={identifier}
      testID={identifier}
      coordinate={coordinate}
      anchor={CENTRE}
      tappable={false}
      image={DOT_IMAGES[dotImageName(item.VehicleIgnition, isActive)]}
      onPress={handlePress}
    />
  );
}

export const MarkerDot = memo(MarkerDotBase, sameMarkerProps) as typeof MarkerDotBase;
