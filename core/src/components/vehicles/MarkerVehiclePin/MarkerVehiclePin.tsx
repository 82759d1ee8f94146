import { memo, useMemo } from 'react';

import { Marker } from '../../map/Marker';
import { coordinateOf, sameMarkerProps } from '../../map/markerKit';
import { countRender } from '../../map/renderCount';

export const TRACK_PIN_IMAGE = require('./images/PinVehicle.png');

export interface MarkerVehiclePinProps {
  position: { latitude?: number | string | null; longitude?: number | string | null } | null | undefined;
  /** The pin stands over the newest dot and takes the presses meant for it. */
  onPress?: () => void;
}

const BOTTOM_MIDDLE = { x: 0.5, y: 1 };
const RAISED = { x: 0, y: -21 };

/** The newest position of a track: a vehicle pin standing on it. */
function MarkerVehiclePinBase({ position, onPress }: MarkerVehiclePinProps) {
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  const identifier = `mk-pin-${latitude ?? '0'}-${longitude ?? '0'}`;
  countRender(`MarkerVehiclePin:${identifier}`);
  const coordinate = useMemo(() => coordinateOf(latitude, longitude), [latitude, longitude]);
  if (!coordinate) return null;
  return (
    <Marker
      identifier={identifier}
      testID={identifier}
      coordinate={coordinate}
      tappable={false}
      image={TRACK_PIN_IMAGE}
      anchor={BOTTOM_MIDDLE}
      centerOffset={RAISED}
      onPress={onPress}
    />
  );
}

export const MarkerVehiclePin = memo(MarkerVehiclePinBase, sameMarkerProps);
