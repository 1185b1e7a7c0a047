// Settings fixed at build time. Frozen: slices that need a list of their own take a copy
// through the helpers below, so no slice can ever share (and change) these values.
import { deepFreeze } from '@/engine/freeze';
import type { DeckEntry } from '@/engine/types';

import { config } from './config';

const tuto = (id: 'p1' | 'p2' | 'p3' | 'p4'): DeckEntry => ({ type: 'tuto', id });

export const buildSettings = deepFreeze({
  appName: 'brunvelHistory',
  version: '2.7.2',
  appStoreId: config.appStoreId,
  playStoreId: config.playStoreId,
  initialSelectedDeck: 'top100',
  displayInit: { default: [true, false] } as Record<string, boolean[]>,
  welcomeDeck: [tuto('p1'), tuto('p2'), tuto('p3'), tuto('p4')],
  helpDeck: [tuto('p1'), tuto('p2'), tuto('p3'), tuto('p4'), { type: 'event', id: 'review1' } as DeckEntry],
  decks: { myBookmarks: { default: [] as string[] } as Record<string, string[]> },
});

export type BuildSettings = typeof buildSettings;

/** Number of aspects a card is studied in; every per-aspect list has this length. */
export const ASPECTS: number = buildSettings.displayInit.default.length;

/** Number of last answers the gauge level is computed from. */
export const LEVEL_WINDOW = 30;

/** A fresh copy of the aspect switches under `key`, or undefined for an unknown key. */
export function displayInitOf(key: string): boolean[] | undefined {
  return Object.hasOwn(buildSettings.displayInit, key) ? [...buildSettings.displayInit[key]] : undefined;
}

export const welcomeDeck = (): DeckEntry[] => buildSettings.welcomeDeck.map((e) => ({ ...e }));
export const helpDeck = (): DeckEntry[] => buildSettings.helpDeck.map((e) => ({ ...e }));
/** A fresh copy of the default bookmarks record. */
export const defaultBookmarks = (): Record<string, string[]> =>
  Object.fromEntries(Object.entries(buildSettings.decks.myBookmarks).map(([k, v]) => [k, [...v]]));
