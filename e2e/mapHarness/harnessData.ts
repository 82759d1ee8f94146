/** The records the map kit's test page draws, around São Paulo. */
import type { Reference } from '../../core/src/store/references';
import type { Region } from '../../core/src/store/regions';
import type { Vehicle } from '../../core/src/store/vehicles';

const company = { Code: 1 };

export const HARNESS_VEHICLES: Vehicle[] = [
  { Code: 1, Address: '1215000', Company: company, Name: 'Strada', Nickname: 'Furgão', Identification: 'ABC-1234', Model: { Description: 'Fiat' }, Latitude1: -23.5505, Longitude1: -46.6333, VehicleIgnition1: 1 },
  { Code: 2, Address: '4512345', Company: company, Name: 'Mochila', Identification: 'PICO-77', Model: { Description: 'Pico' }, Latitude1: -23.587, Longitude1: -46.658, VehicleIgnition1: 2 },
  { Code: 3, Address: '2500100', Company: company, Name: 'CG 160', Identification: 'MOT-0160', Model: { Description: 'Honda' }, Latitude1: -23.533, Longitude1: -46.69, VehicleIgnition1: 1 },
];

export const HARNESS_REFERENCES: Reference[] = [
  { Code: 31, Description: 'Posto Central', Latitude: -23.561, Longitude: -46.656, UF: 'SP', CodeReferenceClass: 9 },
  { Code: 32, Description: 'Oficina Mecânica do Bairro Vila Mariana', Latitude: -23.589, Longitude: -46.634, UF: 'SP', CodeReferenceClass: 9 },
];

export const HARNESS_DOTS = [
  { Code: 101, Latitude: -23.57, Longitude: -46.61, VehicleIgnition: 1 },
  { Code: 102, Latitude: -23.565, Longitude: -46.62, VehicleIgnition: 2 },
  { Code: 103, Latitude: -23.56, Longitude: -46.628, VehicleIgnition: 3 },
  { Code: 104, Latitude: -23.556, Longitude: -46.604, VehicleIgnition: 1 },
];

export const HARNESS_REGIONS: Region[] = [
  { Code: 5, Name: 'Garagem', Description: '', TypeCode: 1, Radius: 0.6, Coordinates: [{ Latitude: -23.545, Longitude: -46.67 }] },
  {
    Code: 6,
    Name: 'Centro',
    Description: '',
    TypeCode: 2,
    Radius: 0,
    Coordinates: [
      { Latitude: -23.572, Longitude: -46.684 },
      { Latitude: -23.586, Longitude: -46.676 },
      { Latitude: -23.579, Longitude: -46.662 },
    ],
  },
];

export const HARNESS_PIN = { latitude: -23.597, longitude: -46.676 };

/** Every point the page frames when the map is ready. */
export function harnessPoints() {
  return [
    ...HARNESS_VEHICLES.map((v) => ({ latitude: v.Latitude1 as number, longitude: v.Longitude1 as number })),
    ...HARNESS_REFERENCES.map((r) => ({ latitude: r.Latitude, longitude: r.Longitude })),
    ...HARNESS_DOTS.map((d) => ({ latitude: d.Latitude, longitude: d.Longitude })),
    HARNESS_PIN,
  ];
}
