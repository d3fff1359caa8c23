// The key-value stores' engine for Node tests: memory, one map per store id.
jest.mock('react-native-mmkv', () => {
  // This map outlives each `createMMKV` call, so two calls with one id share their values, and a
  // write through one handle is read through the other.
  const stores = new Map<string, Map<string, string | number | boolean>>();
  return {
    createMMKV: ({ id = 'mmkv.default' }: { id?: string } = {}) => {
      const values = stores.get(id) ?? new Map<string, string | number | boolean>();
      stores.set(id, values);
      const typed =
        <T>(type: string) =>
        (key: string) => {
          // A value of another type reads as missing: after `set('n', 1)`, `getNumber('n')` gives
          // 1 and `getString('n')` gives undefined.
          const value = values.get(key);
          return typeof value === type ? (value as T) : undefined;
        };
      return {
        set: (key: string, value: string | number | boolean) => void values.set(key, value),
        getString: typed<string>('string'),
        getNumber: typed<number>('number'),
        getBoolean: typed<boolean>('boolean'),
        remove: (key: string) => values.delete(key),
        contains: (key: string) => values.has(key),
        getAllKeys: () => [...values.keys()],
        clearAll: () => values.clear(),
      };
    },
  };
});
