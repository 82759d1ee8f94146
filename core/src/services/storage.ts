import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEY } from '../config/appConfig';
import { logError } from './logger';
import { secureStore } from './secureStore';

export type StorageName = 'id' | 'username' | 'password' | 'sessionCode' | 'pushToken' | 'settings';

/** Every key the app writes is "<prefix>-<name>". */
export const storageKeyOf = (name: StorageName): string => `${STORAGE_KEY}-${name}`;

/** The key-value storage of the phone, under the app's prefix. Failures reach the caller. */
export const storage = {
  getItem: (name: StorageName): Promise<string | null> => AsyncStorage.getItem(storageKeyOf(name)),
  setItem: (name: StorageName, text: string): Promise<void> => AsyncStorage.setItem(storageKeyOf(name), text),
  removeItem: (name: StorageName): Promise<void> => AsyncStorage.removeItem(storageKeyOf(name)),
};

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
    return { id, username, password, sessionCode, pushToken };
  } catch (error) {
    logError('getUserFromStorage', error);
    throw error;
  }
}

/** Removes the credentials and session; the user name and the settings stay. */
export async function removeUserFromStorage(): Promise<true> {
  try {
    await storage.removeItem('id');
    await storage.removeItem('pushToken');
    await secureStore.removeItem(storageKeyOf('password'));
    await storage.removeItem('sessionCode');
    return true;
  } catch (error) {
    logError('removeUserFromStorage', error);
    throw error;
  }
}
