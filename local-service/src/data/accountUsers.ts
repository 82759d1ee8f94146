/**
 * The users of each sample company, as the service keeps them: one row per
 * user and company (a driver of both companies has two rows with the same
 * `Code`). Each account's own user has its login as `Email`.
 */
import type { Vehicle } from './types';

export interface CompanyUserRecord {
  Code: number;
  Name: string;
  /** The login. */
  Email: string;
  LicenseNumber: string;
  /** 1 A, 2 B, 3 C, 4 D, 5 E, 6 AB, 7 AC, 8 AD, 9 AE; null when none was chosen. */
  LicenseType: number | null;
  CanAccess: boolean;
  /** "dd/MM/yyyy"; "01/01/0001" for none. */
  LicenseExpirationDate: string;
  CompanyCode: number;
  /** `Address`es of the vehicles the user may see. */
  AllowedAddresses: string[];
}

/** The shared driver, listed by both companies. */
export const SHARED_DRIVER_CODE = 8201;

export function createCompanyUsers(vehicles: readonly Vehicle[]): CompanyUserRecord[] {
  const addresses = (company: number, count?: number) =>
    vehicles
      .filter((v) => v.Company.Code === company)
      .slice(0, count)
      .map((v) => v.Address);
  return [
    {
      Code: 7001,
      Name: 'Demonstração Quillon',
      Email: 'demo@quillon.test',
      LicenseNumber: '04512378910',
      LicenseType: 2,
      CanAccess: true,
      LicenseExpirationDate: '15/03/2027',
      CompanyCode: 101,
      AllowedAddresses: addresses(101),
    },
    {
      Code: 8101,
      Name: 'Carlos Eduardo Prado',
      Email: 'carlos.prado@transcampineiros.test',
      LicenseNumber: '07788123400',
      LicenseType: 4,
      CanAccess: true,
      LicenseExpirationDate: '22/01/2027',
      CompanyCode: 101,
      AllowedAddresses: addresses(101, 2),
    },
    {
      Code: 8102,
      Name: 'Juliana Menezes',
      Email: 'juliana.menezes@transcampineiros.test',
      LicenseNumber: '',
      LicenseType: 2,
      CanAccess: false,
      LicenseExpirationDate: '01/01/0001',
      CompanyCode: 101,
      AllowedAddresses: [],
    },
    {
      Code: SHARED_DRIVER_CODE,
      Name: 'Rafael Tavares',
      Email: 'rafael.tavares@serraverde.test',
      LicenseNumber: '03399887766',
      LicenseType: 7,
      CanAccess: true,
      LicenseExpirationDate: '08/06/2028',
      CompanyCode: 101,
      AllowedAddresses: addresses(101, 1),
    },
    {
      Code: 7002,
      Name: 'Motorista Serrano',
      Email: 'motorista@quillon.test',
      LicenseNumber: '05566778899',
      LicenseType: 2,
      CanAccess: true,
      LicenseExpirationDate: '30/01/2027',
      CompanyCode: 202,
      AllowedAddresses: addresses(202, 2),
    },
    {
      Code: SHARED_DRIVER_CODE,
      Name: 'Rafael Tavares',
      Email: 'rafael.tavares@serraverde.test',
      LicenseNumber: '03399887766',
      LicenseType: 7,
      CanAccess: true,
      LicenseExpirationDate: '08/06/2028',
      CompanyCode: 202,
      AllowedAddresses: addresses(202, 1),
    },
    {
      Code: 8202,
      Name: 'Patrícia Lopes',
      Email: 'patricia.lopes@serraverde.test',
      LicenseNumber: '01122334455',
      LicenseType: 3,
      CanAccess: true,
      LicenseExpirationDate: '12/02/2027',
      CompanyCode: 202,
      AllowedAddresses: addresses(202),
    },
  ];
}
