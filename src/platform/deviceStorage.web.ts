// The browser: the page's localStorage, read and written directly, in AsyncStorage's own web
// layout (each key holds its text as is), so records written by either are the same. A start
// reads about three hundred card entries: one promise for all of them instead of one each.
import type { DeviceStorage } from './deviceStorage.shared';

export type { DeviceStorage } from './deviceStorage.shared';

/** The page's storage as read by index.html's first script, while the app's code still compiles. */
export interface StartRead {
  /** Every key with its text. */
  texts: Map<string, string>;
  /** The parsed value of each entry whose key starts with the prefix it was given. */
  values: Map<string, unknown>;
}

/** Where index.html's script leaves its read. */
export const START_READ = '__storageAtStart';
/** The idle callback that will read, when it has not run yet. */
export const START_READ_IDLE = '__storageAtStartIdle';

/**
 * Reads every entry of the page's storage and parses those under `prefix`. Run by index.html
 * at idle time before the app's scripts, in the time the page waits for them to compile; it is
 * inlined from its source, so it uses nothing from outside and declares no inner function.
 * A storage that cannot be read leaves nothing: the app then reads it itself.
 */
export function readStorageAtStart(prefix: string, name: string): void {
  try {
    const s = globalThis.localStorage;
    const texts = new Map<string, string>();
    const values = new Map<string, unknown>();
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      const text = key === null ? null : s.getItem(key);
      if (key === null || text === null) continue;
      texts.set(key, text);
      if (!key.startsWith(prefix)) continue;
      try {
        values.set(key, JSON.parse(text));
      } catch {
        // Left to the app's own reading, which keeps a copy of what it cannot read.
      }
    }
    (globalThis as Record<string, unknown>)[name] = { texts, values };
  } catch {
    // No storage (private mode, blocked): nothing read ahead.
  }
}

/** Takes the start-up read, once; one that has not happened yet will not. */
export function takeStartRead(): StartRead | undefined {
  const g = globalThis as Record<string, unknown>;
  const read = g[START_READ] as StartRead | undefined;
  const idle = g[START_READ_IDLE];
  if (typeof idle === 'number' && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  delete g[START_READ];
  delete g[START_READ_IDLE];
  return read instanceof Object && read.texts instanceof Map && read.values instanceof Map ? read : undefined;
}

/** Runs `op` on the page's storage; a storage that throws (quota, private mode) rejects. */
function withStorage<T>(op: (s: Storage) => T): Promise<T> {
  try {
    return Promise.resolve(op(globalThis.localStorage));
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * The page's storage; until the first write, reads are answered from `atStart` (what the page
 * held when it loaded, which only this page writes to), and an entry parsed then is handed
 * over instead of being parsed again.
 */
export function createPageStorage(atStart?: StartRead): DeviceStorage {
  let start = atStart;
  const write = <T>(op: (s: Storage) => T) => {
    start = undefined;
    return withStorage(op);
  };
  return {
    getItem: (key) => (start ? Promise.resolve(start.texts.get(key) ?? null) : withStorage((s) => s.getItem(key))),
    setItem: (key, value) => write((s) => s.setItem(key, value)),
    removeItem: (key) => write((s) => s.removeItem(key)),
    getAllKeys: () =>
      start
        ? Promise.resolve([...start.texts.keys()])
        : withStorage((s) => {
            const keys: string[] = [];
            for (let i = 0; i < s.length; i++) {
              const key = s.key(i);
              if (key !== null) keys.push(key);
            }
            return keys;
          }),
    multiGet: (keys) => {
      const texts = start?.texts;
      return texts ? Promise.resolve(keys.map((key) => [key, texts.get(key) ?? null] as const)) : withStorage((s) => keys.map((key) => [key, s.getItem(key)] as const));
    },
    parseJson: (key, text) => {
      const values = start?.values;
      // Only for the very text it was parsed from; handed over once.
      if (values?.has(key) && start?.texts.get(key) === text) {
        const value = values.get(key);
        values.delete(key);
        return value;
      }
      return JSON.parse(text);
    },
  };
}

export const deviceStorage: DeviceStorage = createPageStorage(takeStartRead());
