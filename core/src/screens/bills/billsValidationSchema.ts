import * as yup from 'yup';

import { revertCurrencyMask } from '../../components/masks';
import { type FieldBound, withinBound } from '../../components/records/fieldBounds';

const REQUIRED = 'Requerido';

/**
 * What one bill of one vehicle can be: seven whole digits of reais (under
 * R$ 10 million) hold a heavy vehicle's overhaul or even its purchase; an
 * odometer of seven digits reads up to 9 999 999 km, past any road vehicle's
 * life. Both are far below where a number would be sent in exponent form.
 */
export const BILL_BOUNDS = {
  Cost: { maxDigits: 9, max: 9999999.99, message: 'Máximo de R$ 9.999.999,99' },
  Odometer: { maxDigits: 7, max: 9999999, message: 'Máximo de 9.999.999 km' },
} satisfies Record<string, FieldBound & { max: number }>;

/** The bill form's rules, each field's first failing message shown under it. */
export function billsValidationSchema() {
  return yup.object({
    Date: yup.string().required(REQUIRED),
    Odometer: yup
      .string()
      .required(REQUIRED)
      .test('bound', BILL_BOUNDS.Odometer.message, withinBound((t) => parseInt(t, 10), BILL_BOUNDS.Odometer.max)),
    Cost: yup
      .string()
      .required(REQUIRED)
      .test('bound', BILL_BOUNDS.Cost.message, withinBound((t) => parseFloat(revertCurrencyMask(t)), BILL_BOUNDS.Cost.max)),
    SelectedCategories: yup.array().required(REQUIRED).min(1, 'Selecione ao menos uma categoria'),
    Type: yup
      .mixed<number | ''>()
      .test('chosen', REQUIRED, (value) => value !== undefined && value !== null && value !== ''),
    Note: yup.string().nullable().max(50, 'Máximo de 50 caracteres'),
  });
}
