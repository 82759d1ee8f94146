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

  describe('a removal that fails on one part', () => {
    const failure = new Error('keychain locked');
    const failOn = (key: string) => {
      const removeItem = jest.mocked(AsyncStorage.removeItem).getMockImplementation();
      if (!removeItem) throw new Error('the storage stand-in has no removeItem');
      jest
        .mocked(AsyncStorage.removeItem)
        .mockImplementation(async (name: string) => (name === key ? Promise.reject(failure) : removeItem(name)));
      return () => jest.mocked(AsyncStorage.removeItem).mockImplementation(removeItem);
    };
    /** Makes the removal of one stored key fail; returns the undo. */
    const failRemovalOf = (key: string): (() => void) => {
      if (key === 'nrvQuillon-password') {
        jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(failure);
        return () => undefined;
      }
      return failOn(key);
    };

    it.each([
      ['the password', 'nrvQuillon-password'],
      ['the id', 'nrvQuillon-id'],
      ['the push token', 'nrvQuillon-pushToken'],
      ['the session code', 'nrvQuillon-sessionCode'],
    ])('(%s) removes every other part, reports it, and leaves no stored user', async (_part, key) => {
      await setUserToStorage('ana', 'pw', 12, 'S-12', 'tok');
      const restore = failRemovalOf(key);
      try {
        await expect(removeUserFromStorage()).rejects.toBe(failure);
      } finally {
        restore();
      }
      expect(loggedLines().map((l) => l.text)).toEqual(['removeUserFromStorage error: keychain locked']);
      await expect(getUserFromStorage()).resolves.toBeNull();
      const left = [...(await AsyncStorage.getAllKeys()), ...secure.keys()].filter(
        (name) => !['nrvQuillon-username', 'nrvQuillon-signedOut'].includes(name),
      );
      expect(left).toEqual([key]);
    });

    it('a later sign-in is read again, and a later removal that succeeds leaves nothing behind', async () => {
      await setUserToStorage('ana', 'pw', 12, 'S-12');
      jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(failure);
      await expect(removeUserFromStorage()).rejects.toBe(failure);
      await setUserToStorage('bob', 'pw2', 13, 'S-13');
      await expect(getUserFromStorage()).resolves.toMatchObject({ username: 'bob', id: '13' });
      await removeUserFromStorage();
      expect(await AsyncStorage.getAllKeys()).toEqual(['nrvQuillon-username']);
      expect(secure.size).toBe(0);
    });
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
