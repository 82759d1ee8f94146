/**
 * The positions list as a table to export: the columns the list shows, with
 * Portuguese headers and the texts the list shows, and the file name that
 * tells the vehicle and the window.
 *
 *   const table = positionsTable(items, vehicle, filter);
 *   // table.header, table.rows (one per position, in list order), table.fileName('xlsx')
 */
import { referenceLine } from '../../../components/history/referenceLine';
import type { HistoryFilter } from '../../../store/pagedHistory';
import type { Position } from '../../../store/positions';
import type { Vehicle } from '../../../store/vehicles';
import { fromISOtoFormat, ISODateToDateAndTime } from '../../../utils';

export const TABLE_HEADER = ['Data', 'Velocidade', 'Ignição', 'Referência'] as const;

export interface PositionsTable {
  /** The document's title: the vehicle and the window, as the user reads them. */
  title: string;
  header: readonly string[];
  rows: string[][];
  fileName: (extension: 'xlsx' | 'pdf') => string;
}

type NamedVehicle = Pick<Vehicle, 'Name' | 'Identification' | 'Address'> | null | undefined;

/** What the row's icon colour tells. */
function ignitionText(ignition: unknown): string {
  const code = Number(ignition);
  if (code === 1) return 'Ligada';
  if (code === 2) return 'Desligada';
  return 'Desconhecida';
}

function vehicleLabel(vehicle: NamedVehicle): string {
  return [vehicle?.Name, vehicle?.Identification].filter((part) => typeof part === 'string' && part.trim() !== '').join(' ') || String(vehicle?.Address ?? '');
}

/** The window's ends as the list's times read them (device time), or none before a search. */
function windowText(filter: HistoryFilter, pattern: string, joiner: string): string {
  const ends = [filter.dateTimeFrom, filter.dateTimeTo].map((end) => (end ? fromISOtoFormat(end, pattern) : ''));
  return ends.every((end) => end && end !== 'Invalid DateTime') ? ends.join(joiner) : '';
}

/**
 * A name the user's file system takes: the vehicle's name comes from the
 * service, so nothing in it may name a folder or a device, start a hidden
 * file, or hold characters that some systems refuse.
 */
export function safeFileName(text: string): string {
  const cleaned = text
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return cleaned.slice(0, 120).trim() || 'Posicoes';
}

export function positionsTable(items: readonly Position[], vehicle: NamedVehicle, filter: HistoryFilter): PositionsTable {
  const label = vehicleLabel(vehicle);
  const shownWindow = windowText(filter, 'dd/MM/yyyy HH:mm', ' a ');
  const fileWindow = windowText(filter, 'dd-MM-yyyy HH.mm', ' a ');
  const base = safeFileName(['Posições', label, fileWindow].filter(Boolean).join(' - '));
  return {
    title: ['Posições', label, shownWindow].filter(Boolean).join(' - '),
    header: TABLE_HEADER,
    rows: items.map((row) => [
      ISODateToDateAndTime(row.PositionTime),
      `${row.Velocity ?? 0}Km/h`,
      ignitionText(row.VehicleIgnition),
      referenceLine(row.Distance, row.Reference),
    ]),
    fileName: (extension) => `${base}.${extension}`,
  };
}
