import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Wraps the device storage so that a storage that throws (quota, private mode, a broken
 * native module) never stops the app: from the first failure on, it runs on in memory,
 * and says so once on the console.
 */
export function createSafeStorage(backend: KeyValueStorage = AsyncStorage): KeyValueStorage & {
  readonly inMemory: boolean;
} {
  const memory = new Map<string, string>();
  let failed = false;

  const fail = (op: string, err: unknown) => {
    if (!failed) console.warn(`STORAGE UNAVAILABLE (${op}), keeping data in memory:`, String(err));
    failed = true;
  };

  return {
    get inMemory() {
      return failed;
    },
    async getItem(key) {
      if (failed) return memory.get(key) ?? null;
      try {
        return await backend.getItem(key);
      } catch (err) {
        fail('read', err);
        return memory.get(key) ?? null;
      }
    },
    async setItem(key, value) {
      memory.set(key, value);
      if (failed) return;
      try {
        await backend.setItem(key, value);
      } catch (err) {
        fail('write', err);
      }
    },
    async removeItem(key) {
      memory.delete(key);
      if (failed) return;
      try {
        await backend.removeItem(key);
      } catch (err) {
        fail('remove', err);
      }
    },
  };
}
