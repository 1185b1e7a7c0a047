import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { reducers, type RootState } from '@/engine';

import { batching } from './batching';
import { createPersistConfig, PERSISTED_SLICES, type PersistedSlice } from './persist';
import type { KeyValueStorage } from './storage';

export const rootReducer = combineReducers(reducers);
/** The state tree: one name, declared beside the slices in the engine. */
export type { RootState };

/** Every slice at its default, as a fresh launch with nothing stored has it. */
export function defaultState(): RootState {
  return rootReducer(undefined, { type: '@@app/INIT' });
}

export function createAppStore(options: { storage?: KeyValueStorage; timeout?: number } = {}) {
  const defaults = defaultState();
  const persisted = Object.fromEntries(PERSISTED_SLICES.map((k) => [k, defaults[k]])) as Record<PersistedSlice, unknown>;
  const reducer = persistReducer(createPersistConfig<RootState>(persisted, options), rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        // The history slice is large; the deep walk on every drag frame costs more than it finds.
        immutableCheck: false,
      }),
    enhancers: (getDefault) => getDefault().concat(batching),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
