import type { Vehicle } from '../../store/vehicles';

type Titled = Pick<Vehicle, 'Name' | 'Nickname' | 'Model'> | null | undefined;

/** The nickname when there is one; otherwise the name, a blank and the model's description when it has one. */
export function vehicleTitle(vehicle: Titled): string {
  const nickname = vehicle?.Nickname?.trim();
  if (nickname) return nickname;
  const name = vehicle?.Name ?? '';
  const model = vehicle?.Model?.Description?.trim();
  return model ? `${name} ${model}`.trim() : name;
}

export type IgnitionColor = 'success' | 'error' | 'grey';

/** The colour of a vehicle's icon in lists and cards: 1 on, 2 off, anything else unknown. */
export function ignitionColor(ignition: unknown): IgnitionColor {
  if (ignition === null || ignition === undefined || ignition === '') return 'grey';
  const code = Number(ignition);
  if (code === 1) return 'success';
  if (code === 2) return 'error';
  return 'grey';
}
