/** The user form's option tables, rules and values. */
import * as yup from 'yup';

import type { Option } from '../../components/options';
import type { AppUser, UserInput } from '../../store/users';
import type { Vehicle } from '../../store/vehicles';

export const NO_DATE = '01/01/0001';

export const userFormOptions = {
  optionsCNHTypes: ['A', 'B', 'C', 'D', 'E', 'AB', 'AC', 'AD', 'AE'].map(
    (label, i): Option<string> => ({ label, value: String(i + 1) }),
  ),
  optionsCanAccess: [
    { label: 'Não pode acessar o Quillon', value: false },
    { label: 'Pode acessar o Quillon', value: true },
  ] as Option<boolean>[],
};

/** Longest name a user record takes: room for any full name, short of a pasted paragraph. */
export const NAME_MAX_LENGTH = 100;

/** The login is the e-mail the person signs in with, checked as the sign-in form checks it. */
export const userValidationSchema = yup.object({
  Name: yup.string().nullable().trim().required('Requerido').max(NAME_MAX_LENGTH, `Máximo ${NAME_MAX_LENGTH} caracteres`),
  Login: yup.string().nullable().trim().required('Requerido').email('Digite um email válido'),
});

export type UserValues = Omit<UserInput, 'AllowedAddresses'>;

type Code = AppUser['Code'] | null | undefined;

/** Two codes name the same record, one of them given as text or not ("8101" and 8101). */
export function sameCode(a: Code, b: Code): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  const y = String(b).trim();
  if (x === y) return x !== '';
  return /^\d+$/.test(x) && /^\d+$/.test(y) && Number(x) === Number(y);
}

/** The record of this code in the list, if it holds one. */
export const userOfCode = (users: readonly AppUser[], code: Code): AppUser | undefined =>
  code === null || code === undefined ? undefined : users.find((u) => sameCode(u.Code, code));

/** The signed-in user's company: that of their own record in the list. */
export const ownCompany = (users: readonly AppUser[], id: Code): string | undefined => userOfCode(users, id)?.companyCode;

/** The form's first values: the user's, or nulls for a new user. */
export function initialUserValues(user: AppUser | undefined): UserValues {
  if (!user) {
    return { Name: null, Login: null, LicenseNumber: null, LicenseType: null, LicenseExpirationDate: null, CanAccess: null };
  }
  const type = user.LicenseType;
  const date = user.LicenseExpirationDate;
  return {
    Name: user.Name ?? null,
    Login: user.Email ?? null,
    LicenseNumber: user.LicenseNumber ?? null,
    LicenseType: type === null || type === undefined || String(type) === '' ? null : String(type),
    LicenseExpirationDate: !date || date === NO_DATE ? '' : date,
    CanAccess: user.CanAccess === true ? true : null,
  };
}

/** What a save sends: the seven fields, the shares being the form's own selection. */
export function userBody(values: UserValues, selected: readonly string[]): UserInput {
  return {
    Name: values.Name,
    Login: values.Login,
    LicenseNumber: values.LicenseNumber,
    LicenseType: values.LicenseType,
    LicenseExpirationDate: values.LicenseExpirationDate,
    CanAccess: values.CanAccess,
    AllowedAddresses: [...selected],
  };
}

/** The vehicles that may be shared: the managed ones, in list order. */
export const shareableVehicles = (vehicles: readonly Vehicle[]): Vehicle[] => vehicles.filter((v) => v.isAdmin === true);

/** A vehicle's row title: its name, or its nickname when it has no name. */
export const shareTitle = (vehicle: Pick<Vehicle, 'Name' | 'Nickname'>): string => vehicle.Name || vehicle.Nickname || '';
