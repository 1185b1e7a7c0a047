import { combineReducers, configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';

import { reducers, type RootState } from '@/engine';

import { batching } from './batching';
import { PERSISTED_SLICES, type PersistedSlice } from './persist';
import { cardChangeHints, createPersistor, withRehydrate, type PersistorOptions } from './persistor';
import { createSafeStorage, type KeyValueStorage, type SafeStorage } from './storage';

export const rootReducer = combineReducers(reducers);
/** The state tree: one name, declared beside the slices in the engine. */
export type { RootState };

/** Every slice at its default, as a fresh launch with nothing stored has it. */
export function defaultState(): RootState {
  return rootReducer(undefined, { type: '@@app/INIT' });
}

/** The persisted slices at their defaults: what a slice the stored record lacks falls back to. */
export function persistedDefaults(): Record<PersistedSlice, unknown> {
  const defaults = defaultState();
  return Object.fromEntries(PERSISTED_SLICES.map((k) => [k, defaults[k]])) as Record<PersistedSlice, unknown>;
}

/**
 * The store, and the persistor that loads the stored record into it and writes changes
 * back. `timeout` is accepted for older callers; reading has no time limit.
 */
export interface AppStoreOptions extends Omit<PersistorOptions, 'beforeLift'> {
  storage?: KeyValueStorage | SafeStorage;
  /** The launch's own updates, once the stored record is in the tree and before the first screen is drawn. */
  beforeLift?: (store: AppStore) => void;
  timeout?: number;
  /** Run after the app's own middleware (tests record what is dispatched this way). */
  middleware?: readonly Middleware[];
}

export function createAppStore(options: AppStoreOptions = {}) {
  const persisted = persistedDefaults();
  const hints = cardChangeHints();
  const store = configureStore({
    reducer: withRehydrate(rootReducer) as Reducer<RootState>,
    middleware: (getDefault) =>
      getDefault({
        // The history slice is large; the deep walk on every drag frame costs more than it finds.
        immutableCheck: false,
      }).concat(hints.middleware, ...(options.middleware ?? [])),
    enhancers: (getDefault) => getDefault().concat(batching),
  });
  const storage = options.storage && 'trySetItem' in options.storage ? options.storage : createSafeStorage(options.storage);
  const { beforeLift } = options;
  const persistor = createPersistor(store, storage, persisted, hints, {
    holdWritesUntil: options.holdWritesUntil,
    beforeLift: beforeLift && (() => beforeLift(store)),
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
