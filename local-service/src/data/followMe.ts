/**
 * Follow-me links of the sample data: one per shared vehicle. The public key
 * is what follows "FollowMe.aspx?k=" in the link. Some links answer their
 * public position as JSON text inside the JSON body, as the service does for
 * older links; the others answer plain JSON.
 */
import { SAMPLE_TIME, serviceTime } from './time';
import type { ServiceTime, Vehicle } from './types';

export interface FollowMeShareRecord {
  Code: number;
  VehicleAddress: string;
  ExpireLinkDate: ServiceTime;
  /** The public key of the link. */
  Key: string;
  /** The company of the shared vehicle. */
  CompanyCode: number;
  /** The public position goes out as JSON text inside the JSON body. */
  AnswerAsText: boolean;
}

/** The link's address on the service's web site. */
export function followMeUri(origin: string, key: string): string {
  return `${origin}/kesto/FollowMe.aspx?k=${key}`;
}

const hoursAfterSample = (hours: number): ServiceTime =>
  serviceTime(new Date(Date.parse(`${SAMPLE_TIME}Z`) + hours * 3600000));

/** Sample keys, fixed so tests and the demo can name them. */
export const SAMPLE_FOLLOW_ME_KEYS = ['7f3a9c1d2b6e4a58', 'c0ffee42d1e5b7a9', '5e1b7d9a3c2f8e60'] as const;

/**
 * Links for the first two vehicles of company 101 (the second answers as JSON
 * text) and the first vehicle of company 202.
 */
export function createFollowMeShares(vehicles: readonly Vehicle[]): FollowMeShareRecord[] {
  const of101 = vehicles.filter((v) => v.Company.Code === 101).slice(0, 2);
  const of202 = vehicles.filter((v) => v.Company.Code === 202).slice(0, 1);
  const shared = [...of101, ...of202];
  return shared.map((v, i) => ({
    Code: 501 + i,
    VehicleAddress: v.Address,
    ExpireLinkDate: hoursAfterSample(8 * (i + 1)),
    Key: SAMPLE_FOLLOW_ME_KEYS[i],
    CompanyCode: v.Company.Code,
    AnswerAsText: i === 1,
  }));
}
