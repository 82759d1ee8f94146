/*
 * Checks the texts the export takes from the rows, and the title and file names built from the
 * vehicle and the search window. The table is plain data, so no screen is rendered; only the clock
 * and the zone are fixed.
 */
import { fixedClock } from '../../../../../jest/service';
import type { Position } from '../../../store/positions';
import type { Vehicle } from '../../../store/vehicles';
import { positionsTable, safeFileName } from './positionsTable';

// The zone is three hours behind UTC, which turns a row's 11:13 into 08:13.
fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T17:05:00Z'));

const row = (over: Partial<Position>): Position => ({
  PositionTime: '2026-12-22T11:13:00',
  ReceiveTime: '2026-12-22T11:13:20',
  Latitude: -22.91,
  Longitude: -47.07,
  Velocity: 42,
  VehicleIgnition: 1,
  BatteryLevel: null,
  Distance: 0.03,
  Reference: 'Largo do Rosário',
  VehicleAddress: '1210457',
  ...over,
});

const vehicle = { Name: 'Caminhão 3', Identification: 'ABC1D23', Address: '1210457' } as Vehicle;
/**
 * These bounds carry their own offset, so 08:00 stays 08:00 in the title.
 */
const WINDOW = { dateTimeFrom: '2026-12-22T08:00:00.000-03:00', dateTimeTo: '2026-12-22T08:15:00.000-03:00' };

describe('positionsTable', () => {
  it('gives each row the texts the list shows, in list order, under Portuguese headers', () => {
    // Ignition 1, 2 and 0 cover on, off and unknown, and distances 0.03 and 1.5 cover both forms
    // of the reference text.
    const table = positionsTable(
      [row({}), row({ PositionTime: '2026-12-22T11:10:00', Velocity: 0, VehicleIgnition: 2, Distance: 1.5 }), row({ VehicleIgnition: 0 })],
      vehicle,
      WINDOW,
    );
    expect(table.header).toEqual(['Data', 'Velocidade', 'Ignição', 'Referência']);
    expect(table.rows).toEqual([
      // a service time without an offset is UTC, shown in the device's zone as the list shows it
      ['22/12/2026 08:13', '42Km/h', 'Ligada', 'Em Largo do Rosário'],
      ['22/12/2026 08:10', '0Km/h', 'Desligada', 'A 1.50 Km de Largo do Rosário'],
      ['22/12/2026 08:13', '42Km/h', 'Desconhecida', 'Em Largo do Rosário'],
    ]);
    expect(table.title).toBe('Posições - Caminhão 3 ABC1D23 - 22/12/2026 08:00 a 22/12/2026 08:15');
    // Same text as the title, except that the date's slashes become hyphens and the colons dots,
    // as file names cannot hold them everywhere.
    expect(table.fileName('xlsx')).toBe('Posições - Caminhão 3 ABC1D23 - 22-12-2026 08.00 a 22-12-2026 08.15.xlsx');
  });

  it.each([
    ['a vehicle name that names folders', '../../etc/Carro: 1/2', 'etc Carro 1 2'],
    ['control characters and reserved ones', 'Van\u0000\n<01>|"?*', 'Van 01'],
    ['nothing left', '///', 'Posicoes'],
  ])('keeps a file name plain with %s', (_case, name, safe) => {
    // Runs of unwanted characters shrink to one space or vanish at the ends; a name left empty
    // falls back to a fixed word.
    expect(safeFileName(name)).toBe(safe);
  });

  it('names a file after the vehicle alone before any search', () => {
    // With no name or identification the address stands in, and null bounds drop the window part
    // entirely.
    const table = positionsTable([], { Name: '', Identification: null, Address: '1210457' } as unknown as Vehicle, {
      dateTimeFrom: null,
      dateTimeTo: null,
    });
    expect(table.fileName('pdf')).toBe('Posições - 1210457.pdf');
    expect(table.rows).toEqual([]);
  });
});
