import * as yup from 'yup';

const REQUIRED = 'Requerido';

/** The bill form's rules, each field's first failing message shown under it. */
export function billsValidationSchema() {
  return yup.object({
    Date: yup.string().required(REQUIRED),
    Odometer: yup.string().required(REQUIRED),
    Cost: yup.string().required(REQUIRED),
    SelectedCategories: yup.array().required(REQUIRED).min(1, 'Selecione ao menos uma categoria'),
    Type: yup
      .mixed<number | ''>()
      .test('chosen', REQUIRED, (value) => value !== undefined && value !== null && value !== ''),
    Note: yup.string().nullable().max(50, 'Máximo de 50 caracteres'),
  });
}
