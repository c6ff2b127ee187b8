// An in-memory key-value store for tests that keeps empty texts as texts (the package's own jest
// mock reads an empty text back as null and never removes one).
const data = new Map<string, string>();

const AsyncStorage = {
  async getItem(key: string): Promise<string | null> {
    return data.has(key) ? data.get(key)! : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new Error(`AsyncStorage stores texts only (${key})`);
    data.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    data.delete(key);
  },
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((key) => [key, data.has(key) ? data.get(key)! : null]);
  },
  async multiSet(pairs: readonly [string, string][]): Promise<void> {
    for (const [key, value] of pairs) data.set(key, value);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) data.delete(key);
  },
  async getAllKeys(): Promise<string[]> {
    return [...data.keys()];
  },
  async clear(): Promise<void> {
    data.clear();
  },
};

export default AsyncStorage;
