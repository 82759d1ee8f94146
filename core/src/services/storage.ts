import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEY } from '../config/appConfig';
import { logError } from './logger';
import { secureStore } from './secureStore';

export type StorageName = 'id' | 'username' | 'password' | 'sessionCode' | 'pushToken' | 'settings' | 'signedOut';

/** Every key the app writes is "<prefix>-<name>". */
export const storageKeyOf = (name: StorageName): string => `${STORAGE_KEY}-${name}`;

/** The key-value storage of the phone, under the app's prefix. Failures reach the caller. */
export const storage = {
  getItem: (name: StorageName): Promise<string | null> => AsyncStorage.getItem(storageKeyOf(name)),
  setItem: (name: StorageName, text: string): Promise<void> => AsyncStorage.setItem(storageKeyOf(name), text),
  removeItem: (name: StorageName): Promise<void> => AsyncStorage.removeItem(storageKeyOf(name)),
};

/** Set while a sign-out has not removed every part of the stored user. */
const SIGNED_OUT: StorageName = 'signedOut';

/** The stored user: what survives a restart of the app. */
export interface StoredUser {
  id: string | null;
  username: string;
  password: string;
  sessionCode: string | null;
  pushToken: string | null;
}

type Value = string | number | null | undefined;

const present = (v: Value): v is string | number => v !== null && v !== undefined && String(v) !== '';

export async function setUserToStorage(
  username: Value,
  password: Value,
  id: Value,
  sessionCode: Value,
  pushToken?: Value,
): Promise<true> {
  try {
    if (present(username) && present(password) && present(id) && present(sessionCode)) {
      await storage.setItem('id', String(id));
      await storage.setItem('username', String(username));
      await secureStore.setItem(storageKeyOf('password'), String(password));
      await storage.setItem('sessionCode', String(sessionCode));
      // A new session: what a failed sign-out left behind is overwritten now.
      await storage.removeItem(SIGNED_OUT);
    }
    if (present(pushToken)) {
      await storage.setItem('pushToken', String(pushToken));
    }
    return true;
  } catch (error) {
    logError('setUserToStorage', error);
    throw error;
  }
}

export async function getUserFromStorage(): Promise<StoredUser | null> {
  try {
    const id = await storage.getItem('id');
    const pushToken = await storage.getItem('pushToken');
    const username = await storage.getItem('username');
    const password = await secureStore.getItem(storageKeyOf('password'));
    const sessionCode = await storage.getItem('sessionCode');
    if (!username || !password) return null;
    if ((await storage.getItem(SIGNED_OUT)) !== null) return null;
    return { id, username, password, sessionCode, pushToken };
  } catch (error) {
    logError('getUserFromStorage', error);
    throw error;
  }
}

/**
 * Removes the credentials and session; the user name and the settings stay.
 * Every part is tried, the password first, whatever fails on the way: the
 * first failure is then logged and thrown. Until every part is gone a
 * sign-out marker stays, under which the leftovers do not count as a stored
 * user, so nothing signs the account in again from them.
 */
export async function removeUserFromStorage(): Promise<true> {
  const failures: unknown[] = [];
  const attempt = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  };
  // The marker going missing is no failure of its own: the removals below still count.
  const marked = await storage.setItem(SIGNED_OUT, 'true').then(
    () => true,
    () => false,
  );
  await attempt(() => secureStore.removeItem(storageKeyOf('password')));
  await attempt(() => storage.removeItem('id'));
  await attempt(() => storage.removeItem('pushToken'));
  await attempt(() => storage.removeItem('sessionCode'));
  if (failures.length > 0) {
    logError('removeUserFromStorage', failures[0]);
    throw failures[0];
  }
  if (marked) await storage.removeItem(SIGNED_OUT).catch(() => undefined); // the user is gone either way
  return true;
}
