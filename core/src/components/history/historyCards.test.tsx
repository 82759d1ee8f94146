import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../jest/render';
import { fixedClock } from '../../../../jest/service';
import type { Vehicle } from '../../store/vehicles';
import { Controls } from './player/Controls';
import { PositionDetails } from './PositionDetails';
import { referenceLine } from './referenceLine';
import type { HistoryRow } from './types';

fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T14:10:00Z'));

const PICO = '4512345';
const CAR = '1210457';
const vehicle = { Address: CAR, Name: 'Fiat', Model: { Description: 'Strada' }, Identification: 'FRC2A19' } as unknown as Vehicle;

const row = (over: Partial<HistoryRow> = {}): HistoryRow => ({
  PositionTime: '2026-12-27T13:00:00',
  Latitude: -22.9,
  Longitude: -47.06,
  Velocity: 42,
  VehicleIgnition: 1,
  BatteryLevel: 80,
  Distance: 1.2,
  Reference: 'Unicamp',
  VehicleAddress: CAR,
  ...over,
});

/** The text each of these elements shows, or null for those not drawn. */
const texts = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, screen.queryByTestId(id) ? textOf(id) : null]));
function textOf(id: string): string {
  const collect = (node: unknown): string =>
    typeof node === 'string' ? node : ((node as { children?: unknown[] }).children ?? []).map(collect).join('');
  return collect(screen.getByTestId(id));
}

describe('the card of a history position', () => {
  const IDS = ['details-time', 'details-velocity', 'details-battery', 'details-reference'];
  it.each<[string, Partial<HistoryRow>, Record<string, string | null>]>([
    [
      'a moving car: time, speed and reference',
      {},
      { 'details-time': 'Data27/12/2026 10:00', 'details-velocity': 'Velocidade42km/h', 'details-battery': null, 'details-reference': 'ReferênciaA 1.20 Km de Unicamp' },
    ],
    ['a parked car at its reference: no speed, no reference line', { Velocity: 0, Distance: 0 }, { 'details-velocity': null, 'details-reference': null }],
    ['a compact tracker: its battery too', { VehicleAddress: PICO }, { 'details-velocity': 'Velocidade42km/h', 'details-battery': 'Bateria80%' }],
    ['a compact tracker without a battery reading', { VehicleAddress: PICO, BatteryLevel: 0 }, { 'details-battery': null }],
  ])('%s', async (_label, over, expected) => {
    await renderWithProviders(<PositionDetails position={row(over)} vehicle={vehicle} />);
    expect(texts(IDS)).toMatchObject(expected);
  });

  it('shows nothing without a position', async () => {
    await renderWithProviders(<PositionDetails position={null} vehicle={vehicle} />);
    expect(screen.queryByTestId('position-details')).toBeNull();
  });
});

describe("the player's card", () => {
  const IDS = ['player-time', 'player-battery', 'player-reference'];
  it.each<[string, Partial<HistoryRow>, Record<string, string | null>]>([
    ['a car: time and reference', {}, { 'player-time': 'Data27/12/2026 10:00', 'player-battery': null, 'player-reference': 'ReferênciaA 1.20 Km de Unicamp' }],
    ['a compact tracker: its battery', { VehicleAddress: PICO }, { 'player-battery': 'Bateria80%' }],
    ['no reference: no reference line', { Reference: '' }, { 'player-reference': null }],
  ])('%s', async (_label, over, expected) => {
    await renderWithProviders(<Controls position={row(over)} playerState="IDLE" mapState="IDLE" onPress={() => undefined} />);
    expect(texts(IDS)).toMatchObject(expected);
  });
});

describe('the reference line of a row', () => {
  it.each([
    ['near its reference', 0.03, 'Posto', 'Em Posto'],
    ['farther away', 2.5, 'Posto', 'A 2.50 Km de Posto'],
    ['without a distance: the reference alone, never "Em"', null, 'Posto', 'Posto'],
    ['without anything', undefined, undefined, ''],
  ])('%s', (_label, distance, reference, expected) => {
    expect(referenceLine(distance, reference)).toBe(expected);
  });
});
