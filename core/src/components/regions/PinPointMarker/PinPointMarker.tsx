import { memo, useMemo } from 'react';

import { Marker } from '../../map/Marker';
import { coordinateOf, sameMarkerProps } from '../../map/markerKit';
import { countRender } from '../../map/renderCount';
import type { MarkerDragEvent, MarkerDragStartEndEvent, MarkerPressEvent } from '../../map/types';

export const PIN_POINT_IMAGE = require('./images/PinPoint.png');

export interface PinPointMarkerProps {
  /** Reported back with the marker's events. */
  identifier: string;
  position: { latitude?: number | string | null; longitude?: number | string | null } | null | undefined;
  draggable?: boolean;
  onDrag?: (event: MarkerDragEvent) => void;
  onDragEnd?: (event: MarkerDragStartEndEvent) => void;
  onPress?: (event: MarkerPressEvent) => void;
}

const BOTTOM_MIDDLE = { x: 0.5, y: 1 };
const RAISED = { x: 0, y: -21 };

/** A vertex or centre of an area being drawn. */
function PinPointMarkerBase({ identifier, position, draggable = false, onDrag, onDragEnd, onPress }: PinPointMarkerProps) {
  countRender(`PinPointMarker:${identifier}`);
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  const coordinate = useMemo(() => coordinateOf(latitude, longitude), [latitude, longitude]);
  if (!coordinate) return null;
  return (
    <Marker
      identifier={identifier}
      testID={identifier}
      coordinate={coordinate}
      image={PIN_POINT_IMAGE}
      anchor={BOTTOM_MIDDLE}
      centerOffset={RAISED}
      draggable={draggable}
      onDrag={onDrag}
      onDragEnd={onDragEnd}
      onPress={onPress}
    />
  );
}

export const PinPointMarker = memo(PinPointMarkerBase, sameMarkerProps);
