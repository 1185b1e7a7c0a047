// Tests only: real stores (the app's reducers, optionally its persistence) that record every
// dispatched action, and a render inside the app's providers.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { createAppStore, defaultState, rootReducer, type AppStoreOptions, type RootState } from '@/core/store';
import type { CardHistory, DeckState, Language } from '@/engine';

import { historyOf } from './builders';
import { phoneSafeArea } from './tabs';

/** What a store built here has seen dispatched, in order. */
export type Recorded = UnknownAction[];

/** A middleware that appends each action to `actions` before passing it on. */
export function recorder(): { actions: Recorded; middleware: Middleware } {
  const actions: Recorded = [];
  const middleware: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  return { actions, middleware };
}

/** Slices to start from; the others are at their defaults. */
export interface Seed {
  deck?: Partial<DeckState>;
  settings?: Partial<RootState['settings']>;
  decks?: Partial<RootState['decks']>;
  youtube?: RootState['youtube'];
  /** The history's cards (bookkeeping record at zero). */
  cards?: Record<string, CardHistory>;
  /** The deck's aspect switches. */
  display?: boolean[];
  language?: Language;
}

/** A store with the app's reducers (no persistence), preloaded from `seed`; `actions` records. */
export function makeStore(seed: Seed = {}) {
  const base = defaultState();
  const preloadedState: RootState = {
    ...base,
    history: seed.cards ? historyOf(seed.cards) : base.history,
    deck: { ...base.deck, ...seed.deck, ...(seed.display ? { display: seed.display } : {}) },
    settings: { ...base.settings, ...seed.settings, ...(seed.language ? { language: seed.language } : {}) },
    decks: { ...base.decks, ...seed.decks },
    youtube: seed.youtube ?? base.youtube,
  };
  const { actions, middleware } = recorder();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Seeded histories are large; the app's store skips this walk too.
    middleware: (getDefault) => getDefault({ immutableCheck: !seed.cards }).concat(middleware),
  });
  return Object.assign(store, { actions });
}

export type TestStore = ReturnType<typeof makeStore>;

/** The app's own store, persistence included (into the in-memory storage of the tests). */
export function appStore(options: Omit<AppStoreOptions, 'middleware'> = {}) {
  const { actions, middleware } = recorder();
  const made = createAppStore({ timeout: 0, ...options, middleware: [middleware] });
  return { ...made, actions };
}

/** The app's store once the stored record has been read; `actions` then starts empty. */
export async function readyAppStore(options: Omit<AppStoreOptions, 'middleware'> = {}) {
  const made = appStore(options);
  await waitFor(() => expect(made.persistor.getState().bootstrapped).toBe(true));
  made.actions.length = 0;
  return made;
}

/** Renders `ui` inside a store (the given one, or one made from the seed) and the safe-area frame of a phone. */
export function renderWithStore(ui: ReactElement, seed?: Seed): RenderResult & { store: TestStore };
export function renderWithStore<S extends Store>(ui: ReactElement, store: S): RenderResult & { store: S };
export function renderWithStore(ui: ReactElement, seed: Seed | Store = {}) {
  const store = 'getState' in seed ? seed : makeStore(seed);
  // A wrapper, so that `rerender` keeps the providers.
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={phoneSafeArea}>{children}</SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Providers }) };
}
