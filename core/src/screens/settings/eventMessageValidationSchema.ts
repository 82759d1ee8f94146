import * as yup from 'yup';

export interface EventMessageValues {
  MailMessage: string | null;
}

export const MAIL_MESSAGE_MAX = 50;

/** The mail message of an event: required, at most 50 characters. */
export const eventMessageValidationSchema = yup.object({
  MailMessage: yup.string().nullable().required('Requerido').max(MAIL_MESSAGE_MAX, 'Máximo de 50 caracteres'),
});
