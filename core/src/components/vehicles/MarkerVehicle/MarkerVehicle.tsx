/**
 * A vehicle at its last position: the pin of its device category and
 * ignition, the active pin and the name tag while it is the active vehicle.
 * A press makes it the active vehicle (not awaited) and tells `onPress`.
 */
import { memo, useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setActiveVehicle, type Vehicle } from '../../../store/vehicles';
import { Callout, Marker } from '../../map/Marker';
import { coordinateOf, sameMarkerProps } from '../../map/markerKit';
import { countRender } from '../../map/renderCount';
import { useVehicleIcon } from '../useVehicleIcon';
import { vehicleTitle } from '../vehicleTitle';
import { NameTag, nameTagText } from './NameTag';

export interface MarkerVehicleProps {
  vehicle: Vehicle | null | undefined;
  /** Never shown as active. */
  isStatic?: boolean;
  tappable?: boolean;
  zIndex?: number;
  onPress?: (vehicle: Vehicle) => void;
}

const CALLOUT_PLACE = { x: 0.5, y: -0.1 };

function MarkerVehicleBase({ vehicle, isStatic = false, tappable, zIndex = 100, onPress }: MarkerVehicleProps) {
  const identifier = `mk-${vehicle?.Code ?? 'code'}`;
  countRender(`MarkerVehicle:${identifier}`);
  const dispatch = useAppDispatch();
  // no active vehicle is no match, not even for a vehicle without a code
  const selected = useAppSelector((state) => !!vehicle && !!state.vehicles.active && state.vehicles.active.Code === vehicle.Code);
  const { theIcon, theIconActive } = useVehicleIcon(vehicle);
  const image = useMemo(() => (theIcon ? { uri: theIcon } : undefined), [theIcon]);
  const activeImage = useMemo(() => (theIconActive ? { uri: theIconActive } : undefined), [theIconActive]);
  const latitude = vehicle?.Latitude1;
  const longitude = vehicle?.Longitude1;
  const coordinate = useMemo(() => coordinateOf(latitude, longitude), [latitude, longitude]);
  const style = useMemo(() => ({ zIndex }), [zIndex]);

  // The marker draws again only when the vehicle's content changes, so the one it holds is current.
  const handlePress = useCallback(() => {
    if (!vehicle) return;
    // a failed selection is logged by the operation; the previous one stays
    dispatch(setActiveVehicle(vehicle)).catch(() => undefined);
    onPress?.(vehicle);
  }, [dispatch, onPress, vehicle]);

  if (!vehicle || !coordinate || !image) return null;
  const active = !isStatic && selected;
  const title = vehicleTitle(vehicle);
  const tag = { name: vehicle.Name, nickname: vehicle.Nickname, model: vehicle.Model?.Description, identifier: vehicle.Identification };
  // While its tag shows, the marker's name starts with what the tag reads, so the
  // words a user sees are the words that reach it by voice.
  const tagText = nameTagText(tag);
  const label = !active || !tagText ? title : tagText.startsWith(title) ? tagText : `${tagText}, ${title}`;
  return (
    <Marker
      identifier={identifier}
      testID={identifier}
      accessibilityLabel={label}
      coordinate={coordinate}
      calloutAnchor={CALLOUT_PLACE}
      calloutOffset={CALLOUT_PLACE}
      zIndex={zIndex}
      style={style}
      tappable={tappable}
      image={image}
      activeImage={activeImage}
      isActive={active}
      onPress={handlePress}
    >
      <Callout>
        <NameTag {...tag} />
      </Callout>
    </Marker>
  );
}

export const MarkerVehicle = memo(MarkerVehicleBase, sameMarkerProps);
