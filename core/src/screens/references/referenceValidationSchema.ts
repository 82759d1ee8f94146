import * as yup from 'yup';

export interface ReferenceValues {
  Name: string;
  UF: string;
  Latitude?: number;
  Longitude?: number;
  CountryCode?: number;
}

/** The reference form's rules; each field shows its first failing message. */
export const referenceValidationSchema = yup.object({
  Name: yup.string().required('Requerido'),
  UF: yup.string().required('Requerido').max(2, 'Máximo 2 caracteres').min(2, 'Mínimo 2 caracteres'),
});
