/**
 * Expiry notices of the sample data: driving licences, addressed to a user,
 * and insurance, attached to a vehicle.
 */
import type { Vehicle } from './types';

export interface NoticeRecord {
  Code: number;
  IsRead: boolean;
  SubjectName: string;
  FormatedExpirationDate: string;
}

export interface UserNoticeRecord extends NoticeRecord {
  /** The account the notice is addressed to. */
  UserId: number;
}

export interface VehicleNoticeRecord extends NoticeRecord {
  VehicleAddress: string;
}

export function createUserNotices(): UserNoticeRecord[] {
  return [
    { Code: 901, UserId: 7001, IsRead: false, SubjectName: 'Carlos Eduardo Prado', FormatedExpirationDate: '22/01/2027' },
    { Code: 902, UserId: 7001, IsRead: true, SubjectName: 'Demonstração Quillon', FormatedExpirationDate: '15/03/2027' },
    { Code: 903, UserId: 7002, IsRead: false, SubjectName: 'Motorista Serrano', FormatedExpirationDate: '30/01/2027' },
  ];
}

const title = (v: Vehicle) => `${v.Nickname || v.Name} - ${v.Identification}`;

/** Two notices on the first vehicle of company 101 (one read), one on the first of 202. */
export function createVehicleNotices(vehicles: readonly Vehicle[]): VehicleNoticeRecord[] {
  const first101 = vehicles.find((v) => v.Company.Code === 101);
  const first202 = vehicles.find((v) => v.Company.Code === 202);
  const rows: VehicleNoticeRecord[] = [];
  if (first101) {
    rows.push(
      { Code: 951, VehicleAddress: first101.Address, IsRead: false, SubjectName: title(first101), FormatedExpirationDate: '10/01/2027' },
      { Code: 952, VehicleAddress: first101.Address, IsRead: true, SubjectName: title(first101), FormatedExpirationDate: '10/01/2026' },
    );
  }
  if (first202) {
    rows.push({ Code: 953, VehicleAddress: first202.Address, IsRead: false, SubjectName: title(first202), FormatedExpirationDate: '04/02/2027' });
  }
  return rows;
}
