/** The class switches of the reference display: their names and what a change writes. */
import type { ReferenceClass } from '../../store/references';

export const REFERENCE_TYPES_KEY = 'map.showReferenceTypes';
export const SHOW_REFERENCES_KEY = 'map.showReferences';

export interface ReferenceClassRow {
  /** "map.showReferenceTypes." and the class code; null for the user's own class while its code is unknown. */
  name: string | null;
  code: string | null;
  title: string;
}

export const OWN_CLASS_TITLE = 'Minhas Referências';

/** The user's own class first, then every other class of the company in list order. */
export function referenceClassRows(refTypes: readonly ReferenceClass[] | null, refClassCode: number | null): ReferenceClassRow[] {
  const own = refClassCode === null ? null : String(refClassCode);
  const rows: ReferenceClassRow[] = [{ name: own === null ? null : `${REFERENCE_TYPES_KEY}.${own}`, code: own, title: OWN_CLASS_TITLE }];
  for (const type of refTypes ?? []) {
    const code = String(type.Code);
    if (code === own) continue;
    rows.push({ name: `${REFERENCE_TYPES_KEY}.${code}`, code, title: type.Description });
  }
  return rows;
}

/** The class code a switch name holds (its third dot-separated piece), or null for another name. */
export function classCodeOf(name: string): string | null {
  if (!name.startsWith(REFERENCE_TYPES_KEY)) return null;
  return name.split('.')[2] ?? null;
}

/** The shown classes after a switch: the code appended when turned on and missing, otherwise every copy removed. */
export function shownTypesAfter(shown: readonly string[], code: string, on: boolean): string[] {
  if (on && !shown.includes(code)) return [...shown, code];
  return shown.filter((c) => c !== code);
}
