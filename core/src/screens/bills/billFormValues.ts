/**
 * The bill form's values: filled from a bill (or for a new one) and turned
 * back into the bill the service takes.
 */
import { revertCurrencyMask } from '../../components/masks';
import type { Bill, BillInput } from '../../store/bills';
import { floatToDecimals, fromISOtoFormat, nowToDateAndTime, stringToISO } from '../../utils';

type Code = Bill['Code'];

/** What the form edits (text but for the type and the categories), plus every other field of an edited bill. */
export interface BillFormValues {
  /** 1, 2, or '' for the empty entry. */
  Type: number | '';
  Date: string;
  Odometer: string;
  Cost: string;
  SelectedCategories: Code[];
  Local: string;
  Note?: string;
  [field: string]: unknown;
}

const DATE_FORMAT = 'dd/MM/yyyy';

/**
 * The form's first values: the bill's (its other fields carried along; the
 * cost with a decimal point until it is typed over), or no type, today and
 * empty fields for a new bill; `place` stands in for a bill without `Local`.
 */
export function billInitialValues(item: Bill | null | undefined, place: string): BillFormValues {
  if (!item) {
    return { Type: '', Date: nowToDateAndTime(DATE_FORMAT), Odometer: '', Cost: '', SelectedCategories: [], Local: place };
  }
  const type = Number(item.Type);
  const values: BillFormValues = {
    ...item,
    Type: Number.isFinite(type) ? type : '',
    Date: typeof item.Date === 'string' ? fromISOtoFormat(item.Date, DATE_FORMAT) : '',
    Odometer: item.Odometer === null || item.Odometer === undefined ? '' : String(item.Odometer),
    Cost: item.Cost === null || item.Cost === undefined ? '' : floatToDecimals(item.Cost, 2, false),
    SelectedCategories: Array.isArray(item.SelectedCategories) ? [...item.SelectedCategories] : [],
    Local: item.Local ? item.Local : place,
  };
  if (item.Note === null || item.Note === undefined) delete values.Note;
  return values;
}

/** The bill sent on save: the day's first instant with the device's offset, the typed numbers as numbers. */
export function billFromValues(values: BillFormValues): BillInput {
  const { Type, Date: date, Odometer, Cost, SelectedCategories, Local, Note, ...others } = values;
  const bill: Record<string, unknown> = {
    ...others,
    Type: Number(Type),
    Date: stringToISO(date, DATE_FORMAT),
    Odometer: parseInt(Odometer, 10),
    Cost: parseFloat(revertCurrencyMask(Cost)),
    SelectedCategories: [...SelectedCategories],
    Local,
  };
  if (typeof Note === 'string') bill.Note = Note;
  return bill as unknown as BillInput;
}
