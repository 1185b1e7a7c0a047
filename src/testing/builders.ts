// Tests only: builders of histories, settings and queue entries. Plain TypeScript, so the
// engine's tests use them too.
import { ASPECTS } from '@/core/buildSettings';
import { deepFreeze } from '@/engine/freeze';
import { newCardHistory } from '@/engine/history';
import { defaultSettings } from '@/engine/settings';
import {
  TIME_LAST_UPDATE,
  type Candidate,
  type CardHistory,
  type DeckEntry,
  type HistoryState,
  type SettingsState,
  type TimeLastUpdate,
} from '@/engine/types';

/** A card whose every grade window holds `grades` (one per aspect) in all ten slots. */
export function cardWithGrades(grades: readonly number[]): CardHistory {
  const slots = () => Array.from({ length: 10 }, () => [...grades]);
  return { ...newCardHistory(), daysOfGrades: slots(), weeksOfGrades: slots(), monthsOfGrades: slots() };
}

/** A frozen history holding the given cards. */
export function historyOf(cards: Record<string, CardHistory>, time: Partial<TimeLastUpdate> = {}): HistoryState {
  const t: TimeLastUpdate = { dayLastUpdate: 0, weekLastUpdate: 0, monthLastUpdate: 0, swipedToday: 0, swiped: 0, ...time };
  return deepFreeze({ ...cards, [TIME_LAST_UPDATE]: t } as HistoryState);
}

export const settingsWith = (s: Partial<SettingsState> = {}): SettingsState => deepFreeze({ ...defaultSettings, ...s });

export const candidate = (id: string, grade: number[]): Candidate => ({
  id,
  grade,
  proba: Array.from({ length: ASPECTS }, () => 0),
});

/** A random source that returns the given values in turn, then fails the test. */
export function sequence(...values: number[]): () => number {
  let i = 0;
  return () => {
    if (i >= values.length) throw new Error('random source drawn more often than expected');
    return values[i++];
  };
}

/** A flashcard entry of the queue. */
export const flashcard = (id: string, displayIndex = 0, ready = false): DeckEntry => ({
  type: 'flashcard',
  id,
  displayIndex,
  ready,
});
