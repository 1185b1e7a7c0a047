import { createMigrate, type MigrationManifest, type PersistConfig, type PersistedState } from 'redux-persist';

import { createSafeStorage, type KeyValueStorage } from './storage';
import { checkDecks, checkGauge, checkHistory, checkIdList, checkSettings } from './validate';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 21;
/** redux-persist's standard entry name for the key "root". */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** Where the raw stored text goes before a record we could not fully read is overwritten. */
export const BACKUP_KEY = `${STORAGE_KEY}:backup`;
export const PERSISTED_SLICES = ['gauge', 'decks', 'history', 'settings', 'youtube', 'event'] as const;
export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

type Rec = Record<string, unknown>;
type Defaults = Record<PersistedSlice, unknown>;

export const migrations: MigrationManifest = {
  20: (state) => ({ _persist: state?._persist }) as PersistedState,
  21: (state) => {
    const s = (state ?? {}) as unknown as Rec;
    const kept: Rec = { _persist: s._persist };
    for (const key of ['history', 'event', 'youtube', 'gauge', 'settings']) if (key in s) kept[key] = s[key];
    return kept as unknown as PersistedState;
  },
};

const baseMigrate = createMigrate(migrations);

/** A record written by a newer app is kept as read (its raw text is already backed up). */
export function migrate(state: PersistedState, version: number): Promise<PersistedState> {
  const stored = state?._persist?.version;
  if (typeof stored === 'number' && stored > version) return Promise.resolve(state);
  return baseMigrate(state, version);
}

const checkers: Record<PersistedSlice, (stored: unknown, defaults: never) => { value: unknown; repaired: boolean } | undefined> = {
  gauge: checkGauge,
  settings: checkSettings,
  decks: checkDecks,
  history: checkHistory,
  youtube: checkIdList,
  event: checkIdList,
};

/**
 * Reads the stored record the way redux-persist does (an outer JSON record of JSON
 * texts), but slice by slice: what cannot be parsed or has the wrong shape falls back
 * to its default while every sound slice is kept. Before anything is dropped, and
 * before a newer app's record can be overwritten, the raw text is copied to BACKUP_KEY.
 */
export async function readStoredState(storage: KeyValueStorage, defaults: Defaults): Promise<PersistedState | undefined> {
  const raw = await storage.getItem(STORAGE_KEY);
  if (!raw) return undefined;

  const keep = async (why: string) => {
    await storage.setItem(BACKUP_KEY, raw);
    console.warn(`STORED STATE ${why}: raw record copied to "${BACKUP_KEY}"`);
  };

  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    outer = undefined;
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    await keep('UNREADABLE, starting from defaults');
    return undefined;
  }

  const parsed: Rec = {};
  let damaged = false;
  for (const [key, text] of Object.entries(outer as Rec)) {
    try {
      parsed[key] = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      damaged = true;
    }
  }

  const meta = parsed._persist as Rec | undefined;
  const version = typeof meta?.version === 'number' && Number.isInteger(meta.version) ? meta.version : undefined;
  if (version === undefined) {
    await keep('WITHOUT VERSION, starting from defaults');
    return undefined;
  }

  const state: Rec = { _persist: { version, rehydrated: false } };
  for (const slice of PERSISTED_SLICES) {
    if (!(slice in parsed)) continue;
    // Older records are emptied by the migration anyway: no point judging their slices.
    if (version < 20) {
      state[slice] = parsed[slice];
      continue;
    }
    const checked = checkers[slice](parsed[slice], defaults[slice] as never);
    if (!checked) damaged = true;
    else {
      state[slice] = checked.value;
      damaged ||= checked.repaired;
    }
  }

  if (version > PERSIST_VERSION) await keep(`OF NEWER VERSION ${version}, reading what this version understands`);
  else if (damaged) await keep('PARTLY DAMAGED, damaged parts reset to defaults');
  return state as unknown as PersistedState;
}

export function createPersistConfig<S>(
  defaults: Defaults,
  options: { storage?: KeyValueStorage; timeout?: number } = {},
): PersistConfig<S> {
  const storage = options.storage ?? createSafeStorage();
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    whitelist: [...PERSISTED_SLICES],
    migrate,
    getStoredState: () => readStoredState(storage, defaults),
    throttle: 0,
    ...(options.timeout !== undefined ? { timeout: options.timeout } : {}),
  } as PersistConfig<S>;
}
