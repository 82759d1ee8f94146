/** An in-memory stand-in of the phone's key-value storage, for runs in plain Node. */
const values = new Map<string, string>();

const AsyncStorage = {
  getItem: async (key: string): Promise<string | null> => values.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    values.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    values.delete(key);
  },
  clear: async (): Promise<void> => {
    values.clear();
  },
  getAllKeys: async (): Promise<string[]> => [...values.keys()],
};

export default AsyncStorage;
