// A real store preloaded with chosen slices, and a renderer wrapping a tree in it (tests only).
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { defaultState, rootReducer, type RootState } from '@/core/store';
import type { CardHistory } from '@/engine';
import { historyOf } from '@/engine/testing';

export interface Seed {
  cards?: Record<string, CardHistory>;
  decks?: Partial<RootState['decks']>;
  display?: boolean[];
  language?: 'en' | 'fr';
}

export function seededStore({ cards = {}, decks, display, language }: Seed = {}) {
  const base = defaultState();
  const preloadedState: RootState = {
    ...base,
    history: historyOf(cards) as RootState['history'],
    decks: { ...base.decks, ...decks },
    deck: display ? { ...base.deck, display } : base.deck,
    settings: language ? { ...base.settings, language } : base.settings,
  };
  return configureStore({ reducer: rootReducer, preloadedState, middleware: (g) => g({ immutableCheck: false }) });
}

export type SeededStore = ReturnType<typeof seededStore>;

export function renderSeeded(ui: ReactElement, seed: Seed | SeededStore = {}) {
  const store = 'getState' in seed ? seed : seededStore(seed);
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/** Every text drawn, joined: a chart fed NaN shows it somewhere here. */
export function allText(json: unknown): string {
  if (json === null || json === undefined) return '';
  if (typeof json === 'string' || typeof json === 'number') return String(json);
  if (Array.isArray(json)) return json.map(allText).join(' ');
  const node = json as { children?: unknown; props?: Record<string, unknown> };
  const attrs = node.props ? Object.values(node.props).filter((v) => typeof v === 'string' || typeof v === 'number') : [];
  return [...attrs.map(String), allText(node.children ?? null)].join(' ');
}
