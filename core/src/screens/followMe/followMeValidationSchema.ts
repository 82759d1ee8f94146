import * as yup from 'yup';

/** Both the vehicle and the validity are required. */
export function followMeValidationSchema() {
  return yup.object({
    device: yup.string().required('Requerido'),
    expireHours: yup.string().required('Requerido'),
  });
}
