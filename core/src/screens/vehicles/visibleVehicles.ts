/**
 * The vehicles the map and the list draw: the account's vehicles less those
 * the filter hides, as lists whose records keep their identity through a
 * refresh that changes nothing, so no marker and no row draws again.
 *
 * A refresh stores the service's list first and lays each vehicle's place
 * texts and right over it afterwards; read naively, every vehicle would lose
 * its place text for a moment and get it back, and every row would draw
 * twice. A record whose service fields are unchanged keeps the previous one
 * (with its place texts) until the refresh brings different values.
 */
import { useMemo, useState } from 'react';

import { sameValue } from '../../components/map/markerKit';
import type { RootState } from '../../store';
import { useAppSelector } from '../../store/hooks';
import type { Vehicle } from '../../store/vehicles';

/** The fields the client adds to a listed vehicle; a refresh's list comes without them. */
const CLIENT_FIELDS: ReadonlySet<string> = new Set(['isAdmin', 'positionAddress', 'referenceFormatted']);

/**
 * Whether `next` says nothing new about the vehicle `previous` holds: every
 * field it has is equal, and it lacks only fields the client adds.
 */
export function sameVehicle(previous: Vehicle, next: Vehicle): boolean {
  if (previous === next) return true;
  const before = previous as unknown as Record<string, unknown>;
  const after = next as unknown as Record<string, unknown>;
  for (const key of Object.keys(after)) {
    if (!sameValue(before[key], after[key])) return false;
  }
  for (const key of Object.keys(before)) {
    if (!(key in after) && !CLIENT_FIELDS.has(key)) return false;
  }
  return true;
}

/**
 * `next` with every record that `sameVehicle` finds unchanged replaced by the
 * previous one; the previous list itself when nothing changed at all.
 *
 * `resolved` remembers, per record of the store, what it was found to be: a
 * refresh brings a new list at each of its steps, differing from the last one
 * in a record or two, so a record met before costs a look-up instead of a
 * field-by-field comparison.
 */
export function stableVehicles(
  previous: readonly Vehicle[],
  next: readonly Vehicle[],
  resolved: WeakMap<Vehicle, Vehicle> = new WeakMap(),
): readonly Vehicle[] {
  if (previous === next) return previous;
  let byCode: Map<number, Vehicle> | null = null;
  let changed = previous.length !== next.length;
  const out = next.map((vehicle, i) => {
    let kept = resolved.get(vehicle);
    if (kept === undefined) {
      if (!byCode) {
        byCode = new Map();
        for (const p of previous) byCode.set(p.Code, p);
      }
      const known = byCode.get(vehicle.Code);
      kept = known && sameVehicle(known, vehicle) ? known : vehicle;
      resolved.set(vehicle, kept);
    }
    if (previous[i] !== kept) changed = true;
    return kept;
  });
  return changed ? out : previous;
}

/** A hidden vehicle's code as the filter stores it (number or text). */
export type HiddenCode = number | string;

/** The codes as a set of texts: the stored list may hold numbers or texts. */
export function codeSet(codes: readonly HiddenCode[] | null | undefined): Set<string> {
  return new Set((Array.isArray(codes) ? codes : []).map((code) => String(code)));
}

/** The vehicles whose `Code` the filter does not hide, in the order of the list. */
export function visibleOf(items: readonly Vehicle[], hidden: readonly HiddenCode[] | null | undefined): readonly Vehicle[] {
  const codes = codeSet(hidden);
  if (codes.size === 0) return items;
  return items.filter((vehicle) => !codes.has(String(vehicle.Code)));
}

/**
 * A selector of the account's vehicles that keeps what it last gave: the same
 * list while nothing changed, so a holder is not even drawn again for the
 * steps of a refresh that changes nothing. One per holder.
 */
export function stableItemsSelector(): (state: RootState) => readonly Vehicle[] {
  let source: readonly Vehicle[] | null = null;
  let given: readonly Vehicle[] = [];
  const resolved = new WeakMap<Vehicle, Vehicle>();
  return (state) => {
    const items = state.vehicles.items;
    if (items !== source) {
      given = stableVehicles(given, items, resolved);
      source = items;
    }
    return given;
  };
}

/** The account's vehicles, record by record stable through refreshes that change nothing. */
export function useStableItems(): readonly Vehicle[] {
  const [select] = useState(stableItemsSelector);
  return useAppSelector(select);
}

/** The stored codes of the hidden vehicles. */
export function useHiddenCodes(): readonly HiddenCode[] {
  return useAppSelector((state) => state.settings.noShowVehicles);
}

/** The vehicles the map and the list show when no search is typed. */
export function useVisibleVehicles(): readonly Vehicle[] {
  const items = useStableItems();
  const hidden = useHiddenCodes();
  return useMemo(() => visibleOf(items, hidden), [items, hidden]);
}

type SearchField = 'Name' | 'Nickname' | 'Identification' | 'Model';

function fieldText(vehicle: Vehicle, field: SearchField): string {
  const value = field === 'Model' ? vehicle.Model?.Description : vehicle[field];
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The list's search reads a vehicle as its name, nickname, identification and model, in this order. */
export const LIST_SEARCH_FIELDS: readonly SearchField[] = ['Name', 'Nickname', 'Identification', 'Model'];
/** The filter's search reads the identification first. */
export const FILTER_SEARCH_FIELDS: readonly SearchField[] = ['Identification', 'Name', 'Nickname', 'Model'];

/**
 * The vehicles whose fields, joined by blanks and lower-cased, contain the
 * search text lower-cased (a missing field counts as empty); all of them for
 * an empty search.
 */
export function searchVehicles(
  items: readonly Vehicle[],
  search: string,
  fields: readonly SearchField[],
): readonly Vehicle[] {
  if (search === '') return items;
  const wanted = search.toLowerCase();
  return items.filter((vehicle) =>
    fields
      .map((field) => fieldText(vehicle, field))
      .join(' ')
      .toLowerCase()
      .includes(wanted),
  );
}
