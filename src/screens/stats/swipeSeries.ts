// Work-load chart: left and right swipes per period, and the lifetime totals.
import { sumActiveDisplay, cardHistoryOf, type CardHistory, type HistoryState } from '@/engine';
import type { TimeCode } from '@/shell/widgets';

import { slotOf, SLOTS, windowOf } from './period';

/** (left, right) swipes of one period. */
export type SwipePair = [left: number, right: number];
export interface SwipeTotals {
  right: number;
  left: number;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function addCard(pairs: SwipePair[], card: CardHistory, display: readonly boolean[], time: TimeCode) {
  const left = windowOf(card, time, 'LeftSwipes');
  const right = windowOf(card, time, 'RightSwipes');
  for (let i = 0; i < SLOTS; i++) {
    pairs[i][0] += sumActiveDisplay(slotOf(left, i), display);
    pairs[i][1] += sumActiveDisplay(slotOf(right, i), display);
  }
}

const emptyPairs = (): SwipePair[] => Array.from({ length: SLOTS }, () => [0, 0] as SwipePair);

/** Swipes of the counted aspects per period over the card list (an id listed twice counts twice). */
export function readyDataByDeck(
  history: HistoryState,
  cardList: readonly string[],
  display: readonly boolean[],
  time: TimeCode,
): SwipePair[] {
  const pairs = emptyPairs();
  for (const id of cardList) {
    const card = cardHistoryOf(history, id);
    if (card) addCard(pairs, card, display, time);
  }
  return pairs;
}

/** One card's swipes per period; no data for a card never studied. */
export function readyDataById(card: CardHistory | undefined, display: readonly boolean[], time: TimeCode): SwipePair[] {
  if (!card) return [];
  const pairs = emptyPairs();
  addCard(pairs, card, display, time);
  return pairs;
}

/** Lifetime totals over every aspect: they follow neither the period nor the aspect switches. */
export function readyTotalByDeck(history: HistoryState, cardList: readonly string[]): SwipeTotals {
  let right = 0;
  let left = 0;
  for (const id of cardList) {
    const card = cardHistoryOf(history, id);
    if (!card) continue;
    right += count(card.rightSwipes);
    left += count(card.leftSwipes);
  }
  return { right, left };
}

export function readyTotalById(card: CardHistory | undefined): SwipeTotals {
  return card ? { right: count(card.rightSwipes), left: count(card.leftSwipes) } : { right: 0, left: 0 };
}

/** True when no period has a count: the chart is then drawn without bars. */
export function isDataEmpty(data: readonly (readonly number[])[]): boolean {
  return data.every((pair) => pair.every((v) => v === 0));
}
