// Series of the grade chart: one grade (0-100) per period, oldest first.
import { avgActiveDisplay, cardHistoryOf, type CardHistory, type HistoryState } from '@/engine';
import type { TimeCode } from '@/shell/widgets';

import { slotOf, SLOTS, windowOf } from './period';

const zeros = (): number[] => Array.from({ length: SLOTS }, () => 0);

/**
 * The deck's mean grade per slot; a card never studied counts as 0. An empty card list
 * (every bookmark removed) has no mean: it reads as ten zeros rather than NaN.
 */
export function readyDataByDeck(
  history: HistoryState,
  cardList: readonly string[],
  display: readonly boolean[],
  time: TimeCode,
): number[] {
  const sums = zeros();
  if (cardList.length === 0) return sums;
  for (const id of cardList) {
    const card = cardHistoryOf(history, id);
    if (!card) continue;
    const w = windowOf(card, time, 'Grades');
    for (let i = 0; i < SLOTS; i++) sums[i] += avgActiveDisplay(slotOf(w, i), display);
  }
  return sums.map((s) => s / cardList.length);
}

/** One card's grade per slot; ten zeros for a card never studied. */
export function readyDataById(card: CardHistory | undefined, display: readonly boolean[], time: TimeCode): number[] {
  if (!card) return zeros();
  const w = windowOf(card, time, 'Grades');
  return Array.from({ length: SLOTS }, (_, i) => avgActiveDisplay(slotOf(w, i), display));
}

/** The large figure: the current value rounded, halves upwards ("49.5" shows "50%"). */
export function percentText(series: readonly number[]): string {
  const last = series[series.length - 1] ?? 0;
  // Averages such as 99/2 may come out a hair below the half; settle them first.
  const settled = Math.round(last * 1e6) / 1e6;
  return `${Number.isFinite(settled) ? Math.round(settled) : 0}%`;
}

/** Where the slider's thumb sits: the current grade on the nearest step. */
export function sliderPosition(card: CardHistory | undefined, display: readonly boolean[]): number {
  if (!card) return 0;
  return toLevel(avgActiveDisplay(card.daysOfGrades[9] ?? [], display));
}

/** A slider reading as one of the levels a card can be set to: 0, 20, 40, 60, 80 or 100. */
export function toLevel(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value / 20) * 20));
}
