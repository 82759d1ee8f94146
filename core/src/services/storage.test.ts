import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { loggedLines } from '../../../jest/logGuard';
import { getUserFromStorage, removeUserFromStorage, setUserToStorage, storage } from './storage';

const secure = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('stored user', () => {
  it('writes the session under the prefix, the password only in the secure store', async () => {
    await setUserToStorage('ana', 's3cret-pass', 12, 'S-12', null);
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual(['nrvQuillon-id', 'nrvQuillon-sessionCode', 'nrvQuillon-username']);
    expect([...secure.keys()]).toEqual(['nrvQuillon-password']);
    await expect(getUserFromStorage()).resolves.toEqual({
      id: '12',
      username: 'ana',
      password: 's3cret-pass',
      sessionCode: 'S-12',
      pushToken: null,
    });
  });

  it('writes no session value when one of the four is missing, but still the push token', async () => {
    await setUserToStorage('ana', 'pw', 12, 'S-12');
    await setUserToStorage(null, null, null, null, 'device-token');
    await setUserToStorage('bob', '', 13, 'S-13');
    const user = await getUserFromStorage();
    expect(user).toMatchObject({ username: 'ana', id: '12', sessionCode: 'S-12', pushToken: 'device-token' });
  });

  it.each([
    ['a user name without a password', async () => storage.setItem('username', 'ana'), null],
    ['a password without an id', async () => {
      await storage.setItem('username', 'ana');
      secure.set('nrvQuillon-password', 'pw');
    }, { id: null, username: 'ana', password: 'pw', sessionCode: null, pushToken: null }],
  ])('%s', async (_case, arrange, expected) => {
    await arrange();
    await expect(getUserFromStorage()).resolves.toEqual(expected);
  });

  it('removes the credentials and keeps the user name and the settings', async () => {
    await setUserToStorage('ana', 'pw', 12, 'S-12', 'tok');
    await storage.setItem('settings', '{}');
    await removeUserFromStorage();
    await expect(getUserFromStorage()).resolves.toBeNull();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['nrvQuillon-settings', 'nrvQuillon-username']);
    expect(secure.size).toBe(0);
  });

  it('reports a storage failure with its label and without the stored values', async () => {
    const failure = new Error('disk full');
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(failure);
    await expect(setUserToStorage('ana', 'never-logged-pw', 12, 'S-12')).rejects.toBe(failure);
    const lines = loggedLines().map((l) => l.text);
    expect(lines).toEqual(['setUserToStorage error: disk full']);
    // what was written before the failure stays; nothing after it is written
    expect(await storage.getItem('username')).toBe('ana');
    expect(await storage.getItem('sessionCode')).toBeNull();
  });
});
