/**
 * The rules of the follow-me section that need no screen: which vehicles may
 * be shared, how the picker names them, the form's first values, and the
 * public key and link of a share.
 */
import type { Option } from '../../components/options';
import type { FollowMeShare } from '../../store/followMe';
import { addressText, type Vehicle } from '../../store/vehicles';
import { isMoreThan30Days } from '../../utils';

export const DEFAULT_EXPIRE_HOURS = '8';
export const MIN_EXPIRE_HOURS = 4;
export const MAX_EXPIRE_HOURS = 48;

export interface FollowMeFormValues {
  /** The chosen vehicle's `Address`. */
  device: string;
  /** Whole hours as text. */
  expireHours: string;
}

/** Vehicles the user administers whose last position is at most 30 days old, in list order. */
export function offeredVehicles(items: readonly Vehicle[], nowIso: string): Vehicle[] {
  return items.filter(
    (vehicle) => vehicle.isAdmin === true && Boolean(vehicle.PositionTime1) && !isMoreThan30Days(nowIso, vehicle.PositionTime1),
  );
}

/**
 * One option per offered vehicle, its value the vehicle's `Address`. A name
 * that two offered vehicles share is followed by the serial number, so the
 * user can tell them apart.
 */
export function vehicleOptions(offered: readonly Vehicle[]): Option[] {
  const counts = new Map<string, number>();
  for (const vehicle of offered) counts.set(vehicle.Name ?? '', (counts.get(vehicle.Name ?? '') ?? 0) + 1);
  return offered.map((vehicle) => {
    const name = vehicle.Name ?? '';
    const address = addressText(vehicle.Address);
    return { label: (counts.get(name) ?? 0) > 1 ? `${name} (${address})` : name, value: address };
  });
}

/** The vehicle preset when the list holds exactly one vehicle; 8 hours. */
export function initialFollowMeValues(items: readonly Vehicle[]): FollowMeFormValues {
  return {
    device: items.length === 1 ? addressText(items[0].Address) : '',
    expireHours: DEFAULT_EXPIRE_HOURS,
  };
}

/** The share of a vehicle, if it has one. */
export function shareOfVehicle(items: readonly FollowMeShare[], address: string): FollowMeShare | undefined {
  return items.find((share) => addressText(share.VehicleAddress) === address);
}

const KEY_MARKER = 'FollowMe.aspx?k=';

/**
 * The public key of a share: the value after "FollowMe.aspx?k=" in its `Uri`,
 * up to any further query field or fragment, unescaped. Null when the `Uri`
 * holds no key.
 */
export function shareKey(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const at = uri.indexOf(KEY_MARKER);
  if (at < 0) return null;
  const raw = uri.slice(at + KEY_MARKER.length).split(/[&#]/, 1)[0];
  let key = raw;
  try {
    key = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // a stray "%" is kept as it is
  }
  return key.trim() === '' ? null : key;
}

/** The public link of a key on the web site `domain`; null without a key or a site. */
export function publicLink(domain: string, key: string | null): string | null {
  if (!key || !domain) return null;
  return `${domain.replace(/\/+$/, '')}/siga-me/${encodeURIComponent(key)}`;
}

export const SHARE_TITLE = 'Siga-me Quillon';
export const SHARE_MESSAGE = 'Acompanhe a minha posição utilizando o Siga-me do Quillon: ';
