/** The largest value a number field of a record takes: the digits its mask keeps and the message past them. */
export interface FieldBound {
  maxDigits: number;
  message: string;
}

/** A schema check: the field's text, read as the save reads it, stays within `max` (an empty text is left to "Requerido"). */
export const withinBound =
  (read: (text: string) => number, max: number) =>
  (text: string | undefined): boolean =>
    !text || !(read(text) > max);
