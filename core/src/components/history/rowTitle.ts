/**
 * The vehicle title of a history card: the active vehicle as `VehicleName`
 * draws it, its icon in the colour of the row's own ignition.
 *
 *   <VehicleName item={rowTitle(vehicle, event.VehicleIgnition)} />
 */
import type { Vehicle } from '../../store/vehicles';
import type { VehicleNameProps } from '../vehicles/VehicleName';

export function rowTitle(vehicle: Vehicle | null | undefined, ignition: number | string | null | undefined): VehicleNameProps['item'] {
  return {
    Address: vehicle?.Address ?? '',
    Name: vehicle?.Name,
    Nickname: vehicle?.Nickname,
    Model: vehicle?.Model,
    Identification: vehicle?.Identification,
    VehicleIgnition1: ignition === null || ignition === undefined || ignition === '' ? undefined : Number(ignition),
  };
}
