import { useMemo } from 'react';

import type { Vehicle } from '../../store/vehicles';
import { useImageLoader } from '../map/useImageLoader';
import { ignitionKey, VEHICLE_PIN_IMAGES, vehiclePins } from './vehiclePins';

export interface VehicleIcon {
  /** Local address of the ignition pin, null while it loads. */
  theIcon: string | null;
  /** Local address of the active pin. */
  theIconActive: string | null;
  isLoading: boolean;
  /** The first failure, or null. */
  error: unknown;
}

/** The pins of a vehicle, by its device category and ignition, loaded to local files. */
export function useVehicleIcon(vehicle: Pick<Vehicle, 'Address' | 'VehicleIgnition1'> | null | undefined): VehicleIcon {
  const address = vehicle?.Address;
  const ignition = ignitionKey(vehicle?.VehicleIgnition1);
  const pins = useMemo(() => vehiclePins(address, ignition === 'on' ? 1 : 2), [address, ignition]);
  const icon = useImageLoader(VEHICLE_PIN_IMAGES[pins.ignition]);
  const active = useImageLoader(VEHICLE_PIN_IMAGES[pins.active]);
  return {
    theIcon: icon.imageUri,
    theIconActive: active.imageUri,
    isLoading: icon.isLoading || active.isLoading,
    error: icon.error ?? active.error ?? null,
  };
}
