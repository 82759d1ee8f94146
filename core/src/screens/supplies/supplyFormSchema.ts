import * as yup from 'yup';

import { revertCurrencyMask, revertFloatMask } from '../../components/masks';
import { type FieldBound, withinBound } from '../../components/records/fieldBounds';

const REQUIRED = 'Requerido';

/**
 * What one fill can be. The largest road tanks (heavy trucks with two tanks)
 * hold well under 2 000 litres, so four whole digits of litres keep every fill
 * with room to spare; at the dearest fuel that is under R$ 100 000, so the
 * total keeps five whole digits; an odometer of seven digits reads up to
 * 9 999 999 km, past any road vehicle's life. Each bound is also far below
 * where a number would be sent in exponent form.
 */
export const SUPPLY_BOUNDS = {
  Liters: { maxDigits: 6, max: 9999.99, message: 'Máximo de 9.999,99 litros' },
  Price: { maxDigits: 7, max: 99999.99, message: 'Máximo de R$ 99.999,99' },
  Hodometer: { maxDigits: 7, max: 9999999, message: 'Máximo de 9.999.999 km' },
} satisfies Record<string, FieldBound & { max: number }>;

/** The fuel-record form's rules: date, time and the three amounts must be filled in, each within its bound. */
export function supplyFormSchema() {
  return yup.object({
    Date: yup.string().required(REQUIRED),
    Time: yup.string().required(REQUIRED),
    Liters: yup
      .string()
      .required(REQUIRED)
      .test('bound', SUPPLY_BOUNDS.Liters.message, withinBound((t) => parseFloat(revertFloatMask(t)), SUPPLY_BOUNDS.Liters.max)),
    Price: yup
      .string()
      .required(REQUIRED)
      .test('bound', SUPPLY_BOUNDS.Price.message, withinBound((t) => parseFloat(revertCurrencyMask(t)), SUPPLY_BOUNDS.Price.max)),
    Hodometer: yup
      .string()
      .required(REQUIRED)
      .test('bound', SUPPLY_BOUNDS.Hodometer.message, withinBound((t) => parseInt(t, 10), SUPPLY_BOUNDS.Hodometer.max)),
  });
}
