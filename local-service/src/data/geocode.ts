/**
 * Places of the geocoding stand-in: one street address at the last position
 * of every sample vehicle (Campinas-SP), and a few well-known addresses for
 * the address search.
 */
import type { BaseServiceData } from './types';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodePlace {
  formatted_address: string;
  lat: number;
  lng: number;
  address_components: AddressComponent[];
}

// street, neighbourhood, postal code
const STREETS: readonly [string, string, string][] = [
  ['Rua Barão de Jaguara', 'Centro', '13015-002'],
  ['Avenida Francisco Glicério', 'Centro', '13012-100'],
  ['Rua Conceição', 'Centro', '13010-050'],
  ['Avenida Norte-Sul', 'Jardim Chapadão', '13070-010'],
  ['Rua José Paulino', 'Centro', '13013-001'],
  ['Avenida Albino José Barbosa de Oliveira', 'Barão Geraldo', '13084-008'],
  ['Rua Doutor Quirino', 'Centro', '13015-081'],
  ['Avenida Moraes Salles', 'Cambuí', '13010-001'],
  ['Rua Hermantino Coelho', 'Mansões Santo Antônio', '13087-500'],
  ['Avenida Heitor Penteado', 'Taquaral', '13075-460'],
  ['Rua Maria Monteiro', 'Cambuí', '13025-151'],
  ['Avenida Santos Dumont', 'Jardim Itatinga', '13052-000'],
];

const STATE = { long_name: 'São Paulo', short_name: 'SP', types: ['administrative_area_level_1', 'political'] };
const COUNTRY = { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] };

function streetPlace(
  street: string,
  number: string,
  neighbourhood: string,
  city: string,
  postalCode: string,
  lat: number,
  lng: number,
): GeocodePlace {
  return {
    formatted_address: `${street}, ${number} - ${neighbourhood}, ${city} - SP, ${postalCode}, Brasil`,
    lat,
    lng,
    address_components: [
      { long_name: number, short_name: number, types: ['street_number'] },
      { long_name: street, short_name: street.replace(/^Avenida /, 'Av. ').replace(/^Rua /, 'R. '), types: ['route'] },
      { long_name: neighbourhood, short_name: neighbourhood, types: ['political', 'sublocality', 'sublocality_level_1'] },
      { long_name: city, short_name: city, types: ['administrative_area_level_2', 'political'] },
      STATE,
      COUNTRY,
      { long_name: postalCode, short_name: postalCode, types: ['postal_code'] },
    ],
  };
}

/** The city-level result that follows a street result. */
export function cityPlace(city: string, lat: number, lng: number): GeocodePlace {
  return {
    formatted_address: `${city} - SP, Brasil`,
    lat,
    lng,
    address_components: [
      { long_name: city, short_name: city, types: ['administrative_area_level_2', 'political'] },
      STATE,
      COUNTRY,
    ],
  };
}

const LANDMARKS: readonly GeocodePlace[] = [
  streetPlace('Avenida Paulista', '1000', 'Bela Vista', 'São Paulo', '01310-100', -23.5647577, -46.6518495),
  streetPlace('Praça da Sé', '108', 'Sé', 'São Paulo', '01001-001', -23.5503099, -46.6342009),
];

/** One address per vehicle, at its last position, then the landmarks. */
export function createGeocodePlaces(data: BaseServiceData): GeocodePlace[] {
  const places = data.vehicles.map((v, i) => {
    const [street, neighbourhood, postalCode] = STREETS[i % STREETS.length];
    const number = String(100 + ((i * 137) % 1900));
    return streetPlace(street, number, neighbourhood, 'Campinas', postalCode, v.Latitude1, v.Longitude1);
  });
  return [...places, ...LANDMARKS.map((p) => ({ ...p }))];
}
