/**
 * Test fixture for code that talks to the local stand-in service over real
 * HTTP. Use in a test file whose first line is `/** @jest-environment node *\/`:
 *
 *   const svc = localServiceFixture();            // starts one service per file
 *   beforeEach(() => svc.signIn());           // stores the demo user
 *   ... svc.service.requests, svc.service.fail(...)
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ACCOUNTS, DEMO_ACCOUNT, type Account } from '../local-service/src/accounts';
import { startLocalService, type LocalService } from '../local-service/src/server';
import { setupHttpClient } from '../core/src/services/http';
import { setUserToStorage } from '../core/src/services/storage';

export interface ServiceFixture {
  readonly service: LocalService;
  /** Stores an account as the signed-in user (the HTTP client reads it per request). */
  signIn(account?: Account): Promise<void>;
}

async function clearPhoneStorage(): Promise<void> {
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
}

export function localServiceFixture(opts: { fleetSize?: number } = {}): ServiceFixture {
  let service: LocalService | undefined;
  beforeAll(async () => {
    service = await startLocalService({ fleetSize: opts.fleetSize });
    setupHttpClient(service.apiUrl);
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    service?.reset();
    await clearPhoneStorage();
  });
  return {
    get service() {
      if (!service) throw new Error('the local service is not running (use it inside tests)');
      return service;
    },
    async signIn(account: Account = DEMO_ACCOUNT) {
      await setUserToStorage(account.login, account.password, account.id, account.sessionCode, null);
    },
  };
}

export { ACCOUNTS, DEMO_ACCOUNT };

/** @deprecated use localServiceFixture */
export const useLocalService = localServiceFixture;
