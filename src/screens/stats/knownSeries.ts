// Mastered-cards chart: per period, how many cards of the list were mastered or in progress.
import { avgActiveDisplay, cardHistoryOf, type HistoryState } from '@/engine';
import type { TimeCode } from '@/shell/widgets';

import { gradeBand } from './bands';
import { slotOf, SLOTS, windowOf } from './period';

/** (mastered, processing) cards of one period. */
export type KnownPair = [mastered: number, processing: number];

export function readyDataByDeck(
  history: HistoryState,
  cardList: readonly string[],
  display: readonly boolean[],
  time: TimeCode,
): KnownPair[] {
  const pairs = Array.from({ length: SLOTS }, () => [0, 0] as KnownPair);
  for (const id of cardList) {
    const card = cardHistoryOf(history, id);
    if (!card) continue;
    const w = windowOf(card, time, 'Grades');
    for (let i = 0; i < SLOTS; i++) {
      const band = gradeBand(avgActiveDisplay(slotOf(w, i), display));
      if (band === 'mastered') pairs[i][0]++;
      else if (band === 'processing') pairs[i][1]++;
    }
  }
  return pairs;
}

export { isDataEmpty } from './swipeSeries';
