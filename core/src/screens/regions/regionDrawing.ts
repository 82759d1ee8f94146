/**
 * The area being drawn on the area map: its shape (a circle's centre and
 * radius, a polygon's vertices), the pins that mark it, what a tap, a pin
 * removal or a drag does to it, the slider's radius curve and the body sent
 * when it is saved.
 */
import { linearToLog, logToLinear } from '../../components/buttonNumbers';
import type { Region, RegionBody, RegionCoordinate } from '../../store/regions';
import type { Vehicle } from '../../store/vehicles';
import { CIRCLE, POLYGON } from '../../utils/regions';

/** The shape drawn on the map; an existing area also carries the other fields of its record. */
export type DrawnShape = Partial<Omit<Region, 'TypeCode' | 'Coordinates' | 'Radius'>> & {
  TypeCode: number;
  Coordinates: RegionCoordinate[];
  /** km */
  Radius: number;
};

export interface Pin {
  identifier: string;
  latitude: number;
  longitude: number;
}

export const NEW_RADIUS_KM = 2;
export const MIN_POLYGON_PINS = 3;
/** The most vertices the service keeps for an area. */
export const MAX_POLYGON_PINS = 150;

export const RADIUS_MIN_KM = 0.01;
export const RADIUS_MAX_KM = 250;
const RADIUS_CURVE = 3;

const PIN_PREFIX = 'pinPoint-';

/** A new area: a 2 km circle with nothing drawn yet, or the empty shape of the type asked. */
export function newShape(typeCode: number = CIRCLE): DrawnShape {
  return { TypeCode: typeCode, Coordinates: [], Radius: NEW_RADIUS_KM };
}

/** The saved area as a shape to draw. */
export function shapeOfRegion(region: Region): DrawnShape {
  const shape: DrawnShape = { ...newShape(), ...region };
  return { ...shape, Coordinates: Array.isArray(region.Coordinates) ? region.Coordinates : [] };
}

/** A new area's first circle: 2 km around the vehicle's last position, keeping the type. */
export function shapeAtVehicle(shape: DrawnShape, vehicle: Pick<Vehicle, 'Latitude1' | 'Longitude1'> | null | undefined): DrawnShape {
  const latitude = Number(vehicle?.Latitude1);
  const longitude = Number(vehicle?.Longitude1);
  const known = Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0;
  return { ...shape, Coordinates: known ? [{ Latitude: latitude, Longitude: longitude }] : [], Radius: NEW_RADIUS_KM };
}

/**
 * The drawing started over with another type: nothing drawn and a 2 km
 * radius. The record's other fields (its `Code`, name...) stay, so an existing
 * area redrawn as the other type is still saved as that area.
 */
export function withType(shape: DrawnShape, typeCode: number): DrawnShape {
  return { ...shape, ...newShape(typeCode) };
}

/** A tap in edit mode: a circle's new centre, or a polygon's next vertex. */
export function tapShape(shape: DrawnShape, point: RegionCoordinate): DrawnShape {
  const at = { Latitude: point.Latitude, Longitude: point.Longitude };
  if (shape.TypeCode === POLYGON) return { ...shape, Coordinates: [...shape.Coordinates, at], Radius: 0 };
  return { ...shape, Coordinates: [at], Radius: shape.Radius > 0 ? shape.Radius : NEW_RADIUS_KM };
}

/** The position in the list that a pin's identifier names, or null. */
export function pinIndex(identifier: string | null | undefined): number | null {
  if (typeof identifier !== 'string' || !identifier.startsWith(PIN_PREFIX)) return null;
  const text = identifier.slice(PIN_PREFIX.length);
  if (!/^\d+$/.test(text)) return null;
  return Number(text);
}

export function removeVertex(shape: DrawnShape, identifier: string): DrawnShape {
  const index = pinIndex(identifier);
  if (index === null || index >= shape.Coordinates.length) return shape;
  return { ...shape, Coordinates: shape.Coordinates.filter((_c, i) => i !== index) };
}

export function moveVertex(shape: DrawnShape, identifier: string, point: RegionCoordinate): DrawnShape {
  const index = pinIndex(identifier);
  if (index === null || index >= shape.Coordinates.length) return shape;
  const current = shape.Coordinates[index];
  if (current.Latitude === point.Latitude && current.Longitude === point.Longitude) return shape;
  const Coordinates = shape.Coordinates.map((c, i) => (i === index ? { Latitude: point.Latitude, Longitude: point.Longitude } : c));
  return { ...shape, Coordinates };
}

/** One pin per coordinate, in order, named by its position. */
export function pinsOf(coordinates: readonly RegionCoordinate[]): Pin[] {
  return coordinates.map((c, i) => ({
    identifier: `${PIN_PREFIX}${i}`,
    latitude: Number(c.Latitude),
    longitude: Number(c.Longitude),
  }));
}

/** The radius (km) for a slider position: a cubic curve, exactly 250 at the far end. */
export function radiusFromSlider(position: number): number {
  return linearToLog(position, RADIUS_MIN_KM, RADIUS_MAX_KM, RADIUS_CURVE);
}

/** Where the slider stands for a radius (km). */
export function sliderFromRadius(radius: number): number {
  return logToLinear(radius, RADIUS_MIN_KM, RADIUS_MAX_KM, RADIUS_CURVE);
}

/** "Raio 2.00Km" */
export function radiusLabel(radius: number): string {
  return `Raio ${radius.toFixed(2)}Km`;
}

export type SaveBlock = 'NO_PIN' | 'TOO_FEW_PINS' | 'TOO_MANY_PINS';

/** Why the shape cannot be saved yet, or null when it can. */
export function saveBlock(typeCode: number, pinCount: number): SaveBlock | null {
  if (pinCount === 0) return 'NO_PIN';
  if (typeCode === POLYGON && pinCount < MIN_POLYGON_PINS) return 'TOO_FEW_PINS';
  if (pinCount > MAX_POLYGON_PINS) return 'TOO_MANY_PINS';
  return null;
}

export const TOO_MANY_PINS_MESSAGE = `Uma área poligonal pode ter no máximo ${MAX_POLYGON_PINS} pontos. Remova alguns pontos para salvar.`;

export interface RegionFormText {
  Name: string;
  Description?: string | null;
}

/**
 * What a save sends: the typed name and description, the shape's type and
 * radius, the pins as coordinates and, for an existing area, its other fields
 * as they came (less `Code` and `TypeDescription`).
 */
export function regionBodyOf(item: DrawnShape, text: RegionFormText, pins: readonly Pin[]): RegionBody {
  const { Code: _code, TypeDescription: _type, ...rest } = item;
  return {
    ...rest,
    Name: text.Name,
    Description: text.Description ?? '',
    TypeCode: item.TypeCode,
    Radius: Number(item.Radius),
    Coordinates: pins.map((p) => ({ Latitude: p.latitude, Longitude: p.longitude })),
  };
}

/**
 * The area a creation added to the list: among those the list before lacked,
 * the one of the name saved, else the only one. None when the lists cannot
 * tell (a list before that held nothing of the company, and names repeated).
 */
export function addedArea(before: readonly Region[], after: readonly Region[], name: string): Region | null {
  const known = new Set(before.map((r) => r.Code));
  const added = after.filter((r) => !known.has(r.Code));
  return added.find((r) => r.Name === name) ?? (added.length === 1 ? added[0] : null);
}
