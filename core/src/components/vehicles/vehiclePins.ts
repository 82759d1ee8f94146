/**
 * The vehicle pins: one image per device category and ignition, and one for
 * the active vehicle. A `NORVALIS` tracker wears the same pins as an `AUTO`
 * one; only ignition 1 counts as on.
 */
import { AUTO, getDeviceType, MOTORCYCLE, NORVALIS, PICO, type DeviceCategory } from '../../utils';
import type { ImageAsset } from '../map/useImageLoader';

export const VEHICLE_PIN_IMAGES = {
  PinPicoOn: require('./MarkerVehicle/images/PinPicoOn.png'),
  PinPicoOff: require('./MarkerVehicle/images/PinPicoOff.png'),
  PinPico: require('./MarkerVehicle/images/PinPico.png'),
  PinVehicleOn: require('./MarkerVehicle/images/PinVehicleOn.png'),
  PinVehicleOff: require('./MarkerVehicle/images/PinVehicleOff.png'),
  PinVehicle: require('./MarkerVehicle/images/PinVehicle.png'),
  PinMotorcycleOn: require('./MarkerVehicle/images/PinMotorcycleOn.png'),
  PinMotorcycleOff: require('./MarkerVehicle/images/PinMotorcycleOff.png'),
  PinMotorcycle: require('./MarkerVehicle/images/PinMotorcycle.png'),
} as const satisfies Record<string, ImageAsset>;

export type VehiclePinName = keyof typeof VEHICLE_PIN_IMAGES;
export type IgnitionKey = 'on' | 'off';

export const PINS_BY_CATEGORY: Record<DeviceCategory, Record<IgnitionKey | 'active', VehiclePinName>> = {
  [PICO]: { on: 'PinPicoOn', off: 'PinPicoOff', active: 'PinPico' },
  [AUTO]: { on: 'PinVehicleOn', off: 'PinVehicleOff', active: 'PinVehicle' },
  [MOTORCYCLE]: { on: 'PinMotorcycleOn', off: 'PinMotorcycleOff', active: 'PinMotorcycle' },
  [NORVALIS]: { on: 'PinVehicleOn', off: 'PinVehicleOff', active: 'PinVehicle' },
};

/** "on" for ignition 1 (also written as text), "off" for every other value. */
export function ignitionKey(ignition: unknown): IgnitionKey {
  return ignition !== null && ignition !== undefined && ignition !== '' && Number(ignition) === 1 ? 'on' : 'off';
}

/** The names of a vehicle's ignition pin and active pin. */
export function vehiclePins(address: unknown, ignition: unknown): { ignition: VehiclePinName; active: VehiclePinName } {
  const pins = PINS_BY_CATEGORY[getDeviceType(address as string)];
  return { ignition: pins[ignitionKey(ignition)], active: pins.active };
}
