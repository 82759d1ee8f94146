/**
 * The browser has no secure credential store. The password is kept in this
 * page's memory only, never in localStorage or any other web storage: a reload
 * forgets it and the user signs in again.
 */
const values = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => values.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    values.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    values.delete(key);
  },
};
