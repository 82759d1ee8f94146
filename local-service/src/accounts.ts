/**
 * Accounts of the local stand-in service. The passwords are test fixtures for
 * this machine only; the jest log guard refuses any log line that carries one.
 */
export interface Account {
  id: number;
  login: string;
  password: string;
  name: string;
  email: string;
  sessionCode: string;
  /** Companies whose data this login may read (the company part of Authorization). */
  companies: number[];
  /** Companies this login administers (the `administrator` header of a vehicle session). */
  adminOf: number[];
}

export const ACCOUNTS: Account[] = [
  {
    id: 7001,
    login: 'demo@quillon.test',
    password: 'Demo#Frota26',
    name: 'Demonstração Quillon',
    email: 'demo@quillon.test',
    sessionCode: 'S-7001',
    companies: [101, 202],
    adminOf: [101],
  },
  {
    id: 7002,
    login: 'motorista@quillon.test',
    password: 'Moto@Serra99',
    name: 'Motorista Serrano',
    email: 'motorista@quillon.test',
    sessionCode: 'S-7002',
    companies: [202],
    adminOf: [],
  },
];

export const DEMO_ACCOUNT = ACCOUNTS[0];

export function findAccount(login: string, password: string): Account | undefined {
  return ACCOUNTS.find((a) => a.login === login && a.password === password);
}
