// Pure learning functions: grades, level, which cards may be drawn and with what chance.
import { activeAspects } from './aspects';
import { gaugeInertia, inertia as inertiaTable, limit, proba as probaTable, PROBA_FIELDS } from './tables';
import type { Candidate, EventEntry, FlashcardEntry } from './types';

export type RandomSource = () => number;

/** Bracket 0..4 for [0,20) .. [80,100), 5 for exactly 100; undefined outside 0..100 (and for NaN). */
export function gradeBracket(x: number): number | undefined {
  if (!(x >= 0 && x <= 100)) return undefined;
  return x === 100 ? 5 : Math.floor(x / 20);
}

/** Grade of a card aspect from its ten answers, oldest first. */
export function calculateGrade(swipes: readonly number[], inertia: number): number {
  const w = inertiaTable[inertia];
  let sum = 0;
  for (let i = 0; i < w.length; i++) sum += w[i] * swipes[i];
  return sum;
}

/** The learner's level from the thirty latest answers, oldest first. */
export function calculateGrade30(history: readonly number[], inertia: number): number {
  const w = gaugeInertia[inertia];
  let sum = 0;
  for (let i = 0; i < w.length; i++) sum += w[i] * history[i];
  return sum;
}

/** Mean grade over the aspects switched on. */
export function averageGrade(candidate: Pick<Candidate, 'grade'>, display: readonly boolean[]): number {
  // With no aspect on, all count: a division by zero would give NaN and drop the card.
  return meanOver(candidate.grade, activeAspects(display));
}

/** Mean of the grades of the aspects in `on` (already the counted ones). */
function meanOver(grade: readonly number[], on: readonly boolean[]): number {
  let sum = 0;
  let n = 0;
  for (let a = 0; a < on.length; a++)
    if (on[a]) {
      sum += grade[a];
      n++;
    }
  return sum / n;
}

/** Candidates allowed into rotation, in input order: weak cards are capped by level and speed. */
export function limitNewCandidates<C extends Pick<Candidate, 'grade'>>(
  candidates: readonly C[],
  gauge: number,
  display: readonly boolean[],
  speed: number,
): C[] {
  const row = limit[speed];
  const b = gauge < 0 ? 0 : gradeBracket(gauge);
  const cap20 = b === undefined ? 0 : row.max_0_20[b];
  const cap40 = b === undefined ? 0 : row.max_0_40[b];
  const cap60 = b === undefined ? 0 : row.max_0_60[b];
  let used20 = 0;
  let used40 = 0;
  let used60 = 0;
  const accepted: C[] = [];
  // The counted aspects are the same for every card: worked out once.
  const on = activeAspects(display);
  for (const c of candidates) {
    const m = meanOver(c.grade, on);
    if (m >= 0 && m < 20) {
      if (used20 < cap20) {
        used20++;
        used40++;
        used60++;
        accepted.push(c);
      }
    } else if (m >= 20 && m < 40) {
      if (used40 < cap40) {
        used40++;
        used60++;
        accepted.push(c);
      }
    } else if (m >= 40 && m < 60) {
      if (used60 < cap60) {
        used60++;
        accepted.push(c);
      }
    } else if (m >= 60) {
      accepted.push(c);
    }
  }
  return accepted;
}

/** Counts of counted card aspects per grade bracket. */
export function calculateRepartition(
  candidates: readonly Pick<Candidate, 'grade'>[],
  display: readonly boolean[],
): number[] {
  const counts = [0, 0, 0, 0, 0, 0];
  for (const c of candidates)
    for (let a = 0; a < display.length; a++) {
      if (!display[a]) continue;
      const b = gradeBracket(c.grade[a]);
      if (b !== undefined) counts[b]++;
    }
  return counts;
}

const ONES = Object.freeze([1, 1, 1, 1, 1, 1]);

/**
 * The weight of a card aspect by its grade, for one refill pass (the level, the counts per
 * bracket and the challenge are the pass's): the part common to every aspect is worked out once.
 */
export function probaOf(gauge: number, repartition: readonly number[], challenge: number): (grade: number) => number {
  const lb = gradeBracket(gauge);
  const k = lb === undefined ? ONES : probaTable[challenge][PROBA_FIELDS[lb]];
  let d = 0;
  for (let j = 0; j < 6; j++) d += repartition[j] * k[j];
  // An uncounted aspect (no bracket, or nothing counted) has no chance rather than NaN.
  if (!(d > 0)) return () => 0;
  return (grade) => {
    const c = gradeBracket(grade);
    return c === undefined ? 0 : (100 * k[c]) / d;
  };
}

/** Weight of one card aspect; within one refill pass the weights of all counted aspects sum to 100. */
export function calculateProba(
  grade: number,
  gauge: number,
  repartition: readonly number[],
  challenge: number,
): number {
  return probaOf(gauge, repartition, challenge)(grade);
}

const entry = (id: string, displayIndex: number): FlashcardEntry => ({
  type: 'flashcard',
  id,
  displayIndex,
  ready: false,
});

/** How a draw reads the weights of its candidates: how many aspects each has, and each one's weight. */
export interface Weighing<C> {
  aspects: (candidate: C) => number;
  weight: (candidate: C, aspect: number) => number;
}

// The weights a candidate carries in its list.
const listed: Weighing<Candidate> = { aspects: (c) => c.proba.length, weight: (c, a) => c.proba[a] };

/** Draws a card aspect by weight; undefined when the weights fall short of the draw. */
export function pick(candidates: readonly Candidate[], random: RandomSource = Math.random): FlashcardEntry | undefined {
  return pickBy(candidates, listed, random);
}

/** `pick` with the weights read through `weighing` (worked out as the walk goes, not stored). */
export function pickBy<C extends { id: string }>(
  candidates: readonly C[],
  weighing: Weighing<C>,
  random: RandomSource = Math.random,
): FlashcardEntry | undefined {
  let r = random() * 100;
  for (const c of candidates)
    for (let a = 0, n = weighing.aspects(c); a < n; a++) {
      r -= weighing.weight(c, a);
      if (r < 0) return entry(c.id, a);
    }
  return undefined;
}

/**
 * The last card aspect with a positive weight. When `pick` finds nothing, rounding made
 * the weights sum to a hair under the draw, so the draw sat at the very end of the walk:
 * this is the entry exact arithmetic would have returned.
 */
export function lastWeighted(candidates: readonly Candidate[]): FlashcardEntry | undefined {
  return lastWeightedBy(candidates, listed);
}

/** `lastWeighted` with the weights read through `weighing`. */
export function lastWeightedBy<C extends { id: string }>(candidates: readonly C[], weighing: Weighing<C>): FlashcardEntry | undefined {
  for (let i = candidates.length - 1; i >= 0; i--) {
    const c = candidates[i];
    for (let a = weighing.aspects(c) - 1; a >= 0; a--) if (weighing.weight(c, a) > 0) return entry(c.id, a);
  }
  return undefined;
}

/** Review events due after `swiped` answers in total. */
export function handleEvent(swiped: number): EventEntry[] {
  if (swiped >= 1000) return [{ type: 'event', id: 'review3' }];
  if (swiped >= 100) return [{ type: 'event', id: 'review2' }];
  if (swiped >= 30) return [{ type: 'event', id: 'review1' }];
  return [];
}
