import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys?(): Promise<readonly string[]>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /** The value of `text`, just read from `key`; a storage may have parsed it already. Throws as JSON.parse does. */
  parseJson?(key: string, text: string): unknown;
}

export interface SafeStorage extends KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  parseJson(key: string, text: string): unknown;
  /** Writes now; false when the device refused. With `retry: false` a refusal is not kept for later. */
  trySetItem(key: string, value: string, options?: { retry?: boolean }): Promise<boolean>;
  /** Writes that the device refused and that are kept in memory until a later write gets through. */
  readonly pendingWrites: number;
  /** Called at the start of each spell of refused writes. */
  onWriteRefused(listener: () => void): () => void;
}

/**
 * Wraps the device storage so that a storage that throws (quota, private mode, a broken
 * native module) never stops the app. A refused write is kept in memory and retried with
 * each later write, so an answer given while the device was full reaches storage as soon
 * as there is room again; reads see the newest value, stored or still waiting.
 */
export function createSafeStorage(backend: KeyValueStorage = AsyncStorage): SafeStorage {
  // key -> value still to write, or null for a removal still to do
  const pending = new Map<string, string | null>();
  const listeners = new Set<() => void>();
  let refusing = false;
  let readFailed = false;

  const refused = (op: string, key: string) => {
    if (refusing) return;
    refusing = true;
    console.warn(`STORAGE REFUSED the ${op} of "${key}": kept in memory, retried with the next write (${lastError})`);
    for (const l of listeners) l();
  };

  let lastError = '';
  const attempt = async (key: string, value: string | null): Promise<boolean> => {
    try {
      if (value === null) await backend.removeItem(key);
      else await backend.setItem(key, value);
      return true;
    } catch (err) {
      lastError = String(err);
      return false;
    }
  };

  // After a write got through, the ones waiting may fit too.
  const retryPending = async () => {
    for (const [key, value] of [...pending]) {
      if (!(await attempt(key, value))) return;
      if (pending.get(key) === value) pending.delete(key);
    }
    if (refusing && pending.size === 0) {
      refusing = false;
      console.warn('STORAGE WRITES RESUMED: every waiting write is saved');
    }
  };

  const write = async (key: string, value: string | null, retry: boolean): Promise<boolean> => {
    if (!(await attempt(key, value))) {
      // A write that is not kept for later (a backup copy) is not progress: no notice for it.
      if (!retry) return false;
      pending.set(key, value);
      refused(value === null ? 'removal' : 'write', key);
      return false;
    }
    pending.delete(key);
    if (refusing) await retryPending();
    return true;
  };

  const readFailure = (err: unknown) => {
    if (!readFailed) console.warn('STORAGE UNREADABLE, going on with what is in memory:', String(err));
    readFailed = true;
  };

  return {
    get pendingWrites() {
      return pending.size;
    },
    onWriteRefused(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async getItem(key) {
      if (pending.has(key)) return pending.get(key) ?? null;
      try {
        return await backend.getItem(key);
      } catch (err) {
        readFailure(err);
        return null;
      }
    },
    async multiGet(keys) {
      const out = new Map<string, string | null>();
      const ask = keys.filter((k) => !pending.has(k));
      try {
        if (backend.multiGet) for (const [k, v] of await backend.multiGet(ask)) out.set(k, v);
        else for (const k of ask) out.set(k, await backend.getItem(k));
      } catch (err) {
        readFailure(err);
      }
      return keys.map((k) => [k, pending.has(k) ? (pending.get(k) ?? null) : (out.get(k) ?? null)] as const);
    },
    async getAllKeys() {
      let keys: readonly string[] = [];
      try {
        keys = backend.getAllKeys ? await backend.getAllKeys() : [];
      } catch (err) {
        readFailure(err);
      }
      const all = new Set(keys);
      for (const [k, v] of pending) {
        if (v === null) all.delete(k);
        else all.add(k);
      }
      return [...all];
    },
    parseJson(key, text) {
      // A text waiting to be written is not what the device read.
      return backend.parseJson && !pending.has(key) ? backend.parseJson(key, text) : JSON.parse(text);
    },
    async setItem(key, value) {
      await write(key, value, true);
    },
    trySetItem(key, value, options) {
      return write(key, value, options?.retry ?? true);
    },
    async removeItem(key) {
      await write(key, null, true);
    },
  };
}
