/**
 * A reference (point of interest) as a flag on the map, with its name over it
 * while it is the selected reference or its holder asks for the label.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setActiveReference, type Reference } from '../../../store/references';
import { Callout, Marker } from '../../map/Marker';
import { coordinateOf, sameMarkerProps } from '../../map/markerKit';
import { countRender } from '../../map/renderCount';
import type { MarkerHandle } from '../../map/types';
import { ReferenceNameTag } from './ReferenceNameTag';

export const REFERENCE_IMAGES = {
  Reference: require('./images/Reference.png'),
  ReferenceActive: require('./images/ReferenceActive.png'),
} as const;

export interface MarkerReferenceProps {
  reference: Reference | null | undefined;
  /** Presses select nothing and the marker is never active by selection. */
  isStatic?: boolean;
  /** Shows the active flag and opens the label. */
  showCallout?: boolean;
  draggable?: boolean;
  tappable?: boolean;
  zIndex?: number;
  onPress?: (reference: Reference) => void;
}

/** The foot of the flag's pole: a fifth of the image's width from the left, at its bottom. */
const POLE_FOOT = { x: 0.2, y: 1 };
const CALLOUT_PLACE = { x: 0.5, y: -0.1 };

function MarkerReferenceBase({
  reference,
  isStatic = false,
  showCallout = false,
  draggable = false,
  tappable,
  zIndex,
  onPress,
}: MarkerReferenceProps) {
  const identifier = `mk-${reference?.Code ?? 'reference'}`;
  countRender(`MarkerReference:${identifier}`);
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => !!reference && state.references.active?.Code === reference.Code);
  const latitude = reference?.Latitude;
  const longitude = reference?.Longitude;
  const coordinate = useMemo(() => coordinateOf(latitude, longitude), [latitude, longitude]);
  const marker = useRef<MarkerHandle>(null);

  // A change of the holder's wish wins over the selection (at first the selection decides).
  const asked = useRef(showCallout);
  useEffect(() => {
    if (asked.current === showCallout) return;
    asked.current = showCallout;
    if (showCallout) marker.current?.showCallout();
    else marker.current?.hideCallout();
  }, [showCallout]);

  const handlePress = useCallback(() => {
    if (isStatic || !reference) return;
    dispatch(setActiveReference(reference)).catch(() => undefined);
    onPress?.(reference);
  }, [dispatch, isStatic, onPress, reference]);

  if (!reference || !coordinate) return null;
  return (
    <Marker
      ref={marker}
      identifier={identifier}
      testID={identifier}
      accessibilityLabel={reference.Description}
      coordinate={coordinate}
      anchor={POLE_FOOT}
      calloutAnchor={CALLOUT_PLACE}
      calloutOffset={CALLOUT_PLACE}
      draggable={draggable}
      tappable={tappable}
      zIndex={zIndex}
      image={REFERENCE_IMAGES.Reference}
      activeImage={REFERENCE_IMAGES.ReferenceActive}
      isActive={showCallout || (!isStatic && selected)}
      onPress={handlePress}
    >
      <Callout>
        <ReferenceNameTag name={reference.Description} />
      </Callout>
    </Marker>
  );
}

export const MarkerReference = memo(MarkerReferenceBase, sameMarkerProps);
