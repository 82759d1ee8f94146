import * as yup from 'yup';

const REQUIRED = 'Requerido';

/** The fuel-record form's rules: date, time and the three amounts must be filled in. */
export function supplyFormSchema() {
  return yup.object({
    Date: yup.string().required(REQUIRED),
    Time: yup.string().required(REQUIRED),
    Liters: yup.string().required(REQUIRED),
    Price: yup.string().required(REQUIRED),
    Hodometer: yup.string().required(REQUIRED),
  });
}
