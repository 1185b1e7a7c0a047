// A real store with chosen slices, and a renderer that wraps a tree in it (tests only).
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { defaultState, rootReducer, type RootState } from '@/core/store';
import type { DeckEntry, DeckState } from '@/engine';

export interface Slices {
  deck?: Partial<DeckState>;
  settings?: Partial<RootState['settings']>;
  decks?: Partial<RootState['decks']>;
  youtube?: RootState['youtube'];
}

export function makeStore(slices: Slices = {}) {
  const base = defaultState();
  const preloadedState: RootState = {
    ...base,
    deck: { ...base.deck, ...slices.deck },
    settings: { ...base.settings, ...slices.settings },
    decks: { ...base.decks, ...slices.decks },
    youtube: slices.youtube ?? base.youtube,
  };
  const store = configureStore({ reducer: rootReducer, preloadedState });
  const actions: { type: string; payload?: unknown }[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return Object.assign(store, { actions });
}

export type TestStore = ReturnType<typeof makeStore>;

export function renderWithStore(ui: ReactElement, slices: Slices | TestStore = {}) {
  const store = 'getState' in slices ? slices : makeStore(slices);
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...utils };
}

export const flashcard = (id: string, displayIndex = 0, ready = false): DeckEntry => ({
  type: 'flashcard',
  id,
  displayIndex,
  ready,
});

/** The flattened style of a rendered node. */
export const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
