/**
 * Every route module of the local service. A module exports
 * `register(router)` and, when it keeps records of its own, `seed(data, opts)`,
 * which fills its collections of the sample data. Seeds run in this order,
 * after the companies, accounts and vehicles exist.
 */
import type { SampleDataOptions, ServiceData } from '../data/types';
import type { Router } from '../router';
import * as accountUsers from './accountUsers';
import * as bills from './bills';
import * as displacements from './displacements';
import * as events from './events';
import * as followme from './followme';
import * as geocode from './geocode';
import * as history from './history';
import * as notifications from './notifications';
import * as referenceclasses from './referenceclasses';
import * as regions from './regions';
import * as supplies from './supplies';
import * as users from './users';
import * as vehicles from './vehicles';
import * as webPages from './webPages';

export interface RouteModule {
  register(router: Router): void;
  seed?(data: ServiceData, opts: SampleDataOptions): void;
}

export const ROUTE_MODULES: readonly RouteModule[] = [
  users,
  accountUsers,
  vehicles,
  events,
  referenceclasses,
  regions,
  history,
  displacements,
  supplies,
  bills,
  followme,
  notifications,
  geocode,
  webPages,
];

export function registerRoutes(router: Router): void {
  for (const m of ROUTE_MODULES) m.register(router);
}
