// Mastery pie and aspect rings: where the card list stands now (slot 9 of the day grades).
import { avgActiveDisplay, cardHistoryOf, type CardHistory, type HistoryState } from '@/engine';

import { gradeBand } from './bands';

export interface MasteryCounts {
  undiscovered: number;
  notYetKnown: number;
  processing: number;
  mastered: number;
}

/** The four counts, undiscovered first; they add up to the number of entries in the list. */
export function readyData(history: HistoryState, cardList: readonly string[], display: readonly boolean[]): MasteryCounts {
  const counts: MasteryCounts = { undiscovered: 0, notYetKnown: 0, processing: 0, mastered: 0 };
  for (const id of cardList) {
    const card = cardHistoryOf(history, id);
    if (!card) counts.undiscovered++;
    else counts[gradeBand(avgActiveDisplay(card.daysOfGrades[9] ?? [], display))]++;
  }
  return counts;
}

const fraction = (grade: number): number => (Number.isFinite(grade) ? Math.min(1, Math.max(0, grade / 100)) : 0);
const gradeOn = (card: CardHistory, index: number): number => {
  const v = card.daysOfGrades[9]?.[index];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/** One card's current grade on an aspect, as a fraction; 0 for a card never studied. */
export function readyCardData(card: CardHistory | undefined, index: number): number {
  return card ? fraction(gradeOn(card, index)) : 0;
}

/**
 * The list's mean current grade on an aspect, as a fraction; cards never studied count as 0,
 * and an empty list (every bookmark removed) gives an empty ring instead of NaN.
 */
export function readyTabData(history: HistoryState, cardList: readonly string[], index: number): number {
  if (cardList.length === 0) return 0;
  let sum = 0;
  for (const id of cardList) {
    const card = cardHistoryOf(history, id);
    if (card) sum += gradeOn(card, index);
  }
  return fraction(sum / cardList.length);
}
