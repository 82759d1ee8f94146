/**
 * Where a history row stood from its nearest reference ("Em Posto", "A 433m
 * de Posto", "A 2.50 Km de Posto"). A row that carries no distance gives the
 * reference's name alone: reading a missing distance as 0 km would place the
 * vehicle at the reference.
 */
import { distanceFromReference } from '../../utils';

export function referenceLine(distance: number | null | undefined, reference: string | null | undefined): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return reference ?? '';
  return distanceFromReference(distance, reference);
}
