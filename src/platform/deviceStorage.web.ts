// The browser: the page's localStorage, read and written directly, in AsyncStorage's own web
// layout (each key holds its text as is), so records written by either are the same. A start
// reads about three hundred card entries: one promise for all of them instead of one each.
import type { DeviceStorage } from './deviceStorage.shared';

export type { DeviceStorage } from './deviceStorage.shared';

/** Runs `op` on the page's storage; a storage that throws (quota, private mode) rejects. */
function withStorage<T>(op: (s: Storage) => T): Promise<T> {
  try {
    return Promise.resolve(op(globalThis.localStorage));
  } catch (e) {
    return Promise.reject(e);
  }
}

export const deviceStorage: DeviceStorage = {
  getItem: (key) => withStorage((s) => s.getItem(key)),
  setItem: (key, value) => withStorage((s) => s.setItem(key, value)),
  removeItem: (key) => withStorage((s) => s.removeItem(key)),
  getAllKeys: () =>
    withStorage((s) => {
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    }),
  multiGet: (keys) => withStorage((s) => keys.map((key) => [key, s.getItem(key)] as const)),
};
