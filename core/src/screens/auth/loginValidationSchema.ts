import * as yup from 'yup';

export interface LoginValues {
  username: string;
  password: string;
}

/** The login form's rules, each field's first failing message shown under it. */
export function loginValidationSchema() {
  return yup.object({
    username: yup.string().required('O usuário não pode ser vazio').email('Digite um email válido'),
    password: yup
      .string()
      .required('A senha não pode ser vazia')
      .min(2, 'A senha deve conter pelo menos 2 dígitos'),
  });
}
