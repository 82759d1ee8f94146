/** The texts of a shared position picture: its title, its file name and the message that goes with it. */
import type { Vehicle } from '../../store/vehicles';

type PictureVehicle = Pick<Vehicle, 'Name' | 'Latitude1' | 'Longitude1'> &
  Partial<Pick<Vehicle, 'Model' | 'referenceFormatted' | 'positionAddress'>>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Quillon Minha Posição - <name> <model> <time>", the model left empty when there is none. */
export function pictureTitle(vehicle: PictureVehicle, time: string): string {
  return `Quillon Minha Posição - ${text(vehicle.Name)} ${text(vehicle.Model?.Description)} ${time}`;
}

/** Characters that a phone's file system refuses in a name, and control characters. */
const REFUSED = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const MAX_NAME_LENGTH = 120;
const FALLBACK_NAME = 'Quillon Minha Posicao';

/**
 * A file name made from the title: refused characters become "-", runs of
 * blanks one blank, no leading dot or trailing blank or dot, at most 120
 * characters; a title with nothing left gives a fixed name.
 */
export function pictureFileName(title: string): string {
  const name = title
    .replace(REFUSED, '-')
    .replace(/\s+/g, ' ')
    .slice(0, MAX_NAME_LENGTH)
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return name.replace(/[-\s]/g, '') === '' ? FALLBACK_NAME : name;
}

/** A file path as the share sheet takes it: a "file://" address (an address given as one stays as it is). */
export function fileUrl(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/**
 * The message of the share sheet. Without a geocoded address the place lines
 * hold the reference text alone.
 */
export function pictureMessage(vehicle: PictureVehicle, sites: { productSite: string; mapsWebSite: string }): string {
  const mapsSite = sites.mapsWebSite.replace(/\/+$/, '');
  const address = text(vehicle.positionAddress);
  const place = address === '' ? text(vehicle.referenceFormatted) : `${text(vehicle.referenceFormatted)}\n${address}`;
  return [
    '\n',
    'Esta é minha posição atual, transmitida por meu equipamento Norvalis Kesto: \n\n',
    `${text(vehicle.Name)}${text(vehicle.Model?.Description)}\n\n`,
    `${place}\n\n`,
    `Descubra mais sobre essa tecnologia em ${sites.productSite}\n\n`,
    `${mapsSite}/maps/@${String(vehicle.Latitude1)},${String(vehicle.Longitude1)},16z\n\n`,
    'Enviado do meu Android\n\n',
  ].join('');
}
