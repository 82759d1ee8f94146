/**
 * What the app's tests take from the local service (its sample records and
 * their shapes, the request log's entries): the app's tree reaches the service
 * only through the test kits here.
 */
export { SHARED_DRIVER_CODE } from '../local-service/src/data/accountUsers';
export type { BillRecord } from '../local-service/src/data/bills';
export type { Trip } from '../local-service/src/data/displacements';
export { SAMPLE_FOLLOW_ME_KEYS } from '../local-service/src/data/followMe';
export { NO_DATE, type RegionRecord } from '../local-service/src/data/regions';
export type { SupplyRecord } from '../local-service/src/data/supplies';
export { SAMPLE_TIME } from '../local-service/src/data/time';
export type { ServiceData } from '../local-service/src/data/types';
export { GEOCODE_PATH, type Fault, type RecordedRequest } from '../local-service/src/server';
