import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../jest/render';
import type { Region } from '../../store/regions';
import { MapView } from '../map';
import { RegionsOnMap } from './RegionsOnMap';
import { regionShape } from './regionShapes';

const region = (fields: Partial<Region>): Region => ({
  Code: 5,
  Name: 'Garagem',
  Description: '',
  TypeCode: 1,
  Radius: 0.5,
  Coordinates: [{ Latitude: -23.5, Longitude: -46.6 }],
  ...fields,
});

describe('the shape of an area', () => {
  it.each<[string, Partial<Region>, unknown]>([
    [
      'a circle of 0.5 km: 500 m around its first coordinate, the others ignored',
      { Coordinates: [{ Latitude: -23.5, Longitude: -46.6 }, { Latitude: -23.6, Longitude: -46.7 }] },
      { code: 5, name: 'Garagem', typeCode: 1, radius: 500, center: { latitude: -23.5, longitude: -46.6 } },
    ],
    [
      'a circle with coordinates as text',
      { Radius: 2, Coordinates: [{ Latitude: '-23.5' as never, Longitude: '-46.6' as never }] },
      { code: 5, name: 'Garagem', typeCode: 1, radius: 2000, center: { latitude: -23.5, longitude: -46.6 } },
    ],
    [
      'a polygon: its corners in order',
      {
        TypeCode: 2,
        Radius: 0,
        Coordinates: [
          { Latitude: -23.5, Longitude: -46.6 },
          { Latitude: -23.6, Longitude: -46.6 },
          { Latitude: -23.6, Longitude: -46.7 },
        ],
      },
      {
        code: 5,
        name: 'Garagem',
        typeCode: 2,
        coordinates: [
          { latitude: -23.5, longitude: -46.6 },
          { latitude: -23.6, longitude: -46.6 },
          { latitude: -23.6, longitude: -46.7 },
        ],
      },
    ],
    ['another type', { TypeCode: 3 }, null],
    ['a circle without a centre', { Coordinates: [] }, null],
    ['a polygon without corners', { TypeCode: 2, Coordinates: null as never }, null],
  ])('%s', (_case, fields, shape) => {
    expect(regionShape(region(fields))).toEqual(shape);
  });
});

describe('RegionsOnMap', () => {
  it('draws circles and polygons in list order, skipping other types, and nothing for no areas', async () => {
    const { rerender } = await renderWithProviders(
      <MapView isFull>
        <RegionsOnMap
          regions={[
            region({ Code: 1 }),
            region({ Code: 2, TypeCode: 9 }),
            region({ Code: 3, TypeCode: 2, Coordinates: [{ Latitude: -23, Longitude: -46 }, { Latitude: -23.1, Longitude: -46 }, { Latitude: -23, Longitude: -46.1 }] }),
          ]}
        />
      </MapView>,
    );
    const drawn = () => within(screen.getByTestId('map-shapes')).queryAllByTestId(/^region-/);
    expect(drawn().map((shape) => shape.props.testID)).toEqual(['region-1', 'region-3']);
    expect(screen.getByTestId('region-1').type).toBe('RNSVGCircle');
    // the svg kit draws a polygon as a closed path
    expect(screen.getByTestId('region-3').type).toBe('RNSVGPath');

    await rerender(
      <MapView isFull>
        <RegionsOnMap regions={[]} />
      </MapView>,
    );
    expect(drawn()).toHaveLength(0);
  });
});
