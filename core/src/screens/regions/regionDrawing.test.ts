import type { Region } from '../../store/regions';
import { CIRCLE, POLYGON } from '../../utils/regions';
import {
  addedArea,
  moveVertex,
  newShape,
  pinsOf,
  radiusFromSlider,
  radiusLabel,
  regionBodyOf,
  removeVertex,
  saveBlock,
  shapeAtVehicle,
  sliderFromRadius,
  tapShape,
  withType,
  type DrawnShape,
} from './regionDrawing';

const A = { Latitude: -22.9, Longitude: -47.06 };
const B = { Latitude: -22.91, Longitude: -47.05 };
const C = { Latitude: -22.92, Longitude: -47.07 };

const polygon = (...Coordinates: DrawnShape['Coordinates']): DrawnShape => ({ TypeCode: POLYGON, Coordinates, Radius: 0 });

describe('drawing an area', () => {
  it.each<[string, DrawnShape, DrawnShape['Coordinates'], number]>([
    ['a tap on a new circle places its centre with the 2 km radius', newShape(CIRCLE), [A], 2],
    ['a tap on a circle moves its centre and keeps its radius', { TypeCode: CIRCLE, Coordinates: [B], Radius: 7.5 }, [A], 7.5],
    ['a circle without a radius gets 2 km', { TypeCode: CIRCLE, Coordinates: [B], Radius: 0 }, [A], 2],
    ['a tap on a new polygon is its first vertex and its radius 0', newShape(POLYGON), [A], 0],
    ['a tap on a polygon adds the last vertex', polygon(B, C), [B, C, A], 0],
  ])('%s', (_case, shape, coordinates, radius) => {
    const tapped = tapShape(shape, A);
    expect(tapped.Coordinates).toEqual(coordinates);
    expect(tapped.Radius).toBe(radius);
    expect(tapped.TypeCode).toBe(shape.TypeCode);
  });

  it.each<[string, string, DrawnShape['Coordinates']]>([
    ['the vertex its pin names', 'pinPoint-1', [A, C]],
    ['the first vertex', 'pinPoint-0', [B, C]],
    ['nothing for a pin past the end', 'pinPoint-3', [A, B, C]],
    ['nothing for another identifier', 'vehicle-1', [A, B, C]],
    ['nothing for a malformed number', 'pinPoint-1x', [A, B, C]],
  ])('removing a pin removes %s', (_case, identifier, left) => {
    expect(removeVertex(polygon(A, B, C), identifier).Coordinates).toEqual(left);
  });

  it('moves only the dragged vertex, and hands back the same shape when it did not move', () => {
    const shape = polygon(A, B, C);
    const to = { Latitude: -22.95, Longitude: -47.1 };
    expect(moveVertex(shape, 'pinPoint-2', to).Coordinates).toEqual([A, B, to]);
    expect(moveVertex(shape, 'pinPoint-2', { ...C })).toBe(shape);
    expect(moveVertex(shape, 'pinPoint-9', to)).toBe(shape);
  });

  it('names the pins by their place in the list, as numbers', () => {
    expect(pinsOf([A, { Latitude: '-22.91', Longitude: '-47.05' } as never])).toEqual([
      { identifier: 'pinPoint-0', latitude: A.Latitude, longitude: A.Longitude },
      { identifier: 'pinPoint-1', latitude: B.Latitude, longitude: B.Longitude },
    ]);
  });

  it('starts a new area at the vehicle, keeping the type; without a position it draws nothing', () => {
    const atVehicle = shapeAtVehicle(newShape(POLYGON), { Latitude1: -22.9, Longitude1: -47.06 });
    expect(atVehicle).toEqual({ TypeCode: POLYGON, Coordinates: [A], Radius: 2 });
    expect(shapeAtVehicle(newShape(), { Latitude1: 0, Longitude1: 0 }).Coordinates).toEqual([]);
    expect(shapeAtVehicle(newShape(), null).Coordinates).toEqual([]);
  });

  it('starts an existing area over in the other type, still as that area', () => {
    const saved: DrawnShape = { Code: 9, Name: 'Pátio', Description: 'x', TypeCode: CIRCLE, Coordinates: [A], Radius: 3 };
    expect(withType(saved, POLYGON)).toEqual({ Code: 9, Name: 'Pátio', Description: 'x', TypeCode: POLYGON, Coordinates: [], Radius: 2 });
  });
});

describe('the radius slider', () => {
  it.each([
    [50, 2.002],
    [125, 31.135],
    [250, 250],
    [249, 246.03],
    [0.01, 0.01],
  ])('position %p gives %p km', (position, km) => {
    expect(radiusFromSlider(position)).toBeCloseTo(km, 2);
  });

  it.each([
    [2, 49.915, 1.992],
    [250, 249.99, 248.98],
    [0.01, 0.01, 0.01],
  ])('a %p km radius places the slider at %p, which reads back as %p km', (km, position, back) => {
    expect(sliderFromRadius(km)).toBeCloseTo(position, 3);
    expect(radiusFromSlider(sliderFromRadius(km))).toBeCloseTo(back, 2);
  });

  it.each([
    [2, 'Raio 2.00Km'],
    [31.1349, 'Raio 31.13Km'],
    [0.01, 'Raio 0.01Km'],
  ])('labels %p km as %p', (km, label) => expect(radiusLabel(km)).toBe(label));
});

describe('whether an area can be saved', () => {
  it.each<[string, number, number, ReturnType<typeof saveBlock>]>([
    ['a circle without a centre', CIRCLE, 0, 'NO_PIN'],
    ['a circle with its centre', CIRCLE, 1, null],
    ['a polygon of 2 pins', POLYGON, 2, 'TOO_FEW_PINS'],
    ['a triangle', POLYGON, 3, null],
    ['a polygon of 150 pins', POLYGON, 150, null],
    ['a polygon of 151 pins', POLYGON, 151, 'TOO_MANY_PINS'],
  ])('%s', (_case, type, pins, block) => expect(saveBlock(type, pins)).toBe(block));
});

describe('the body of a save', () => {
  const pins = pinsOf([A]);

  it('sends the typed texts, the shape and the pins, never the Code or the type name', () => {
    const saved = { Code: 4, Name: 'Old', Description: 'old', TypeCode: CIRCLE, TypeDescription: 'Círculo', Radius: 2, Coordinates: [B] } as Region;
    expect(regionBodyOf(saved, { Name: 'Novo', Description: undefined }, pins)).toEqual({
      Name: 'Novo',
      Description: '',
      TypeCode: CIRCLE,
      Radius: 2,
      Coordinates: [A],
    });
  });
});

describe('the area a creation added', () => {
  const area = (Code: number, Name: string) => ({ Code, Name }) as Region;
  const listed = [area(1, 'Pátio'), area(2, 'Centro')];

  it.each<[string, Region[], Region[], number | null]>([
    ['the one the list lacked', listed, [...listed, area(9, 'Outro nome')], 9],
    ['the one of the saved name among several new', [], [area(1, 'Centro'), area(7, 'Nova'), area(2, 'Pátio')], 7],
    ['none when several are new and none has the name', [], [area(1, 'Centro'), area(2, 'Pátio')], null],
    ['none when nothing was added', listed, listed, null],
  ])('is %s', (_case, before, after, code) => {
    expect(addedArea(before, after, 'Nova')?.Code ?? null).toBe(code);
  });
});
