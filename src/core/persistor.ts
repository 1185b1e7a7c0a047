// Loads the stored record into the store once, then keeps storage up to date: changes are
// gathered for a short moment and written together (within a second of the answer), and
// whatever is pending is written at once when the app goes to the background.
import type { Action, Middleware, Reducer, Store } from 'redux';

import { RECORD, RESET } from './actions';

import { buildBackup } from './backup';
import { BACKUP_KEY, PERSISTED_SLICES, REPLACED_KEY, createWriter, readStoredState, type Defaults, type PersistedSlices } from './persist';
import type { SafeStorage } from './storage';
import { measureSince, spanStart } from './timeline';

export const REHYDRATE = 'persist/rehydrate';
/**
 * Changes are written in the task after the dispatches that made them, so that the
 * actions of one swipe are written together and the swipe's own work is not delayed.
 */
export const WRITE_DELAY_MS = 0;

export interface RehydrateAction {
  type: typeof REHYDRATE;
  payload: PersistedSlices;
}

/** Replaces each persisted slice the payload holds; the rest of the tree is untouched. */
export function withRehydrate<S extends object, A extends Action, P>(reducer: Reducer<S, A, P>): Reducer<S, A, P> {
  return (state, action) => {
    if (action.type !== REHYDRATE || state === undefined) return reducer(state, action);
    return { ...(state as S), ...(action as unknown as RehydrateAction).payload } as S;
  };
}

/**
 * Which cards changed since the last write, so that a write need not walk the whole
 * history: "record" and "reset" change their own card only; any other change of the
 * history (day rollover, forgetting every card, a load) asks for a full comparison.
 */
export function cardChangeHints() {
  let cards = new Set<string>();
  let all = true;
  const middleware: Middleware = (api) => (next) => (action) => {
    const before = (api.getState() as { history?: unknown }).history;
    const result = next(action);
    const after = (api.getState() as { history?: unknown }).history;
    if (after !== before) {
      const { type, payload } = action as { type?: string; payload?: { id?: unknown } };
      if ((type === RECORD || type === RESET) && typeof payload?.id === 'string') cards.add(payload.id);
      else all = true;
    }
    return result;
  };
  return {
    middleware,
    /** The cards changed since the last call, or 'all'; starts afresh. */
    take(): ReadonlySet<string> | 'all' {
      const taken = all ? 'all' : cards;
      cards = new Set();
      all = false;
      return taken;
    },
  };
}

export type CardChangeHints = ReturnType<typeof cardChangeHints>;

export interface Persistor {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
  /** Writes every pending change now. */
  flush(): Promise<void>;
  /** Stops writing (tests) until `persist()`. */
  pause(): void;
  persist(): void;
  /** Called at the start of each spell of refused writes. */
  onWriteRefused(listener: () => void): () => void;
  /** The persisted slices as they are now. */
  snapshot(): PersistedSlices;
  /**
   * Replaces the persisted slices with `slices` (an imported backup) and writes them at
   * once, after keeping the current ones under REPLACED_KEY. False, with nothing changed,
   * when the device has no room for that copy.
   */
  replace(slices: PersistedSlices): Promise<boolean>;
  /** A copy kept on the device: the record as found damaged at start-up, or the progress an import replaced. */
  readKept(which: 'startup' | 'replaced'): Promise<string | null>;
  readonly storage: SafeStorage;
}

export interface PersistorOptions {
  /**
   * Writes that come by themselves (the first one after the record is read, and later changes)
   * wait for this, so that they do not delay the first card; an explicit flush does not.
   */
  holdWritesUntil?: Promise<unknown>;
  /**
   * Runs once the record is merged into the tree, before anything waiting for it is drawn:
   * the launch's own updates then reach the first screen's first render, not a second one.
   */
  beforeLift?: () => void;
}

export function createPersistor(
  store: Store,
  storage: SafeStorage,
  defaults: Defaults,
  hints?: CardChangeHints,
  options: PersistorOptions = {},
): Persistor {
  const writer = createWriter(storage);
  const listeners = new Set<() => void>();
  let bootstrapped = false;
  let paused = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  let held = options.holdWritesUntil !== undefined;

  const persisted = (): PersistedSlices => {
    const s = store.getState() as Record<string, unknown>;
    return Object.fromEntries(PERSISTED_SLICES.map((k) => [k, s[k]]));
  };

  // One write at a time, in order; a write started while another runs follows it.
  const flush = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!bootstrapped) return writing;
    const state = persisted();
    const changedCards = hints?.take() ?? 'all';
    writing = writing
      .then(() => {
        const start = spanStart();
        // For the persistence bench: each write's time on the main thread.
        return writer.write(state, changedCards).finally(() => measureSince('persist-write', start));
      })
      .catch((err) => console.warn('STORED STATE WRITE FAILED:', String(err)));
    return writing;
  };

  const schedule = () => {
    if (paused || held || !bootstrapped || timer !== undefined) return;
    timer = setTimeout(flush, WRITE_DELAY_MS);
  };

  let seen = persisted();
  store.subscribe(() => {
    const s = store.getState() as Record<string, unknown>;
    // Most actions (every drag move) change no persisted slice.
    if (PERSISTED_SLICES.every((k) => s[k] === seen[k])) return;
    seen = persisted();
    schedule();
  });

  const initial = persisted();
  void readStoredState(storage, defaults)
    .catch((err) => {
      console.warn('STORED STATE UNREADABLE, starting from defaults:', String(err));
      return undefined;
    })
    .then((read) => {
      if (read?.slices) {
        // A slice changed before the record was read keeps its newer value.
        const now = persisted();
        const payload = Object.fromEntries(
          Object.entries(read.slices).filter(([k]) => now[k as keyof PersistedSlices] === initial[k as keyof PersistedSlices]),
        );
        store.dispatch({ type: REHYDRATE, payload } satisfies RehydrateAction);
      }
      writer.start(read ?? { version: 0, strayCardKeys: [], cardIds: [], repaired: [] }, persisted());
      try {
        options.beforeLift?.();
      } catch (err) {
        // The app still opens, with the record as read.
        console.warn('LAUNCH UPDATE FAILED:', String(err));
      }
      bootstrapped = true;
      for (const l of listeners) l();
      // Anything repaired or migrated is written at once (once writes are no longer held).
      return held ? writing : flush();
    });
  void options.holdWritesUntil?.then(() => {
    held = false;
    if (bootstrapped && !paused) void flush();
  });

  const persistor: Persistor = {
    storage,
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    pause() {
      paused = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    persist() {
      paused = false;
      schedule();
    },
    onWriteRefused: (listener) => storage.onWriteRefused(listener),
    snapshot: persisted,
    async replace(slices) {
      await flush();
      if (!(await storage.trySetItem(REPLACED_KEY, buildBackup(persisted()), { retry: false }))) {
        console.warn(`PROGRESS NOT REPLACED: no room to keep the current progress in "${REPLACED_KEY}"`);
        return false;
      }
      store.dispatch({ type: REHYDRATE, payload: slices } satisfies RehydrateAction);
      await flush();
      return true;
    },
    readKept: (which) => storage.getItem(which === 'startup' ? BACKUP_KEY : REPLACED_KEY),
  };
  return persistor;
}
